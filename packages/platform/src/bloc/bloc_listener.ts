import type { ReactNode } from "react";
import type { BlocBase } from "./bloc_base";
import { useStateListener } from "./bloc_hooks";
import { useBlocSource, type BlocSource, type StateOf } from "./bloc_source";

export type BlocListenerProps<B extends BlocBase<unknown>> = BlocSource<B> & {
  /** Decides, for each new state, whether to call the listener; by default it is always called. */
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  /** Called once for each new state after mount, never for the state at mount. */
  listener: (state: StateOf<B>) => void;
  children?: ReactNode;
};

/** Reacts to the bloc's new states (given as `bloc`, or the nearest of `type`) and renders its children. */
export function BlocListener<B extends BlocBase<unknown>>(props: BlocListenerProps<B>): ReactNode {
  const bloc = useBlocSource(props) as BlocBase<StateOf<B>>;
  useStateListener(bloc, props.listener, props.listenWhen);
  return props.children;
}
