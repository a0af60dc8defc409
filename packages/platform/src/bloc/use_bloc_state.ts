import type { ClassKey } from "../container";
import type { BlocBase } from "./bloc_base";
import { useSelectedState } from "./bloc_hooks";
import type { StateOf } from "./bloc_source";
import { useFrameScheduler } from "./frame_scheduler";
import { useBloc } from "./use_bloc";

const whole = <S>(state: S): S => state;

/**
 * The state of the nearest bloc of `type`, or the slice `selector` picks; the component
 * re-renders only when that value changes (by deep equality).
 */
export function useBlocState<B extends BlocBase<unknown>>(type: ClassKey<B>): StateOf<B>;
export function useBlocState<B extends BlocBase<unknown>, T>(
  type: ClassKey<B>,
  selector: (state: StateOf<B>) => T,
): T;
export function useBlocState<B extends BlocBase<unknown>, T>(
  type: ClassKey<B>,
  selector?: (state: StateOf<B>) => T,
): T | StateOf<B> {
  const bloc = useBloc(type) as BlocBase<StateOf<B>>;
  return useSelectedState<StateOf<B>, T | StateOf<B>>(bloc, selector ?? whole);
}

/**
 * Like `useBlocState` with a selector, but a burst of emissions (a streamed text, say) renders
 * once per frame of the nearest `FrameSchedulerContext`, with the last state of the burst.
 */
export function useFrameBlocState<B extends BlocBase<unknown>, T>(
  type: ClassKey<B>,
  selector: (state: StateOf<B>) => T,
): T {
  const bloc = useBloc(type) as BlocBase<StateOf<B>>;
  return useSelectedState<StateOf<B>, T>(bloc, selector, useFrameScheduler());
}
