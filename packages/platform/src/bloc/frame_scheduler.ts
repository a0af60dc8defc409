import { createContext, useContext } from "react";
import { SystemScheduler, type Scheduler } from "../time";

/** The scheduler whose frames pace coalesced renders; tests provide a `FakeScheduler`. */
export const FrameSchedulerContext = createContext<Scheduler>(new SystemScheduler());

/** The scheduler of the nearest `FrameSchedulerContext`. */
export function useFrameScheduler(): Scheduler {
  return useContext(FrameSchedulerContext);
}
