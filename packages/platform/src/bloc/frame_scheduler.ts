import { createContext, useContext } from "react";
import { SystemScheduler, type Cancel, type Scheduler } from "../time";
import type { BlocBase } from "./bloc_base";

/** The scheduler whose frames pace coalesced renders; tests provide a `FakeScheduler`. */
export const FrameSchedulerContext = createContext<Scheduler>(new SystemScheduler());

/** The scheduler of the nearest `FrameSchedulerContext`. */
export function useFrameScheduler(): Scheduler {
  return useContext(FrameSchedulerContext);
}

/**
 * Calls `onFrame` on the next frame after the bloc emits, once for a whole burst of emissions;
 * the returned function stops listening and drops a frame still pending.
 */
export function subscribeByFrame(
  bloc: BlocBase<unknown>,
  frames: Scheduler,
  onFrame: () => void,
): Cancel {
  let pending: Cancel | undefined;
  const unsubscribe = bloc.subscribe(() => {
    pending ??= frames.nextFrame(() => {
      pending = undefined;
      onFrame();
    });
  });
  return () => {
    pending?.();
    unsubscribe();
  };
}
