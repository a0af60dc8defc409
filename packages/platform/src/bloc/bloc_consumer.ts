/*
 * Resolves one bloc, then subscribes to it twice: one subscription calls the listener from an
 * effect, the other picks the state to build. Each has its own predicate and its own memory of the
 * previous state, so filtering one never filters the other.
 */
import type { ReactNode } from "react";
import type { BlocBase } from "./bloc_base";
import { useBuiltState, useStateListener } from "./bloc_hooks";
import { useBlocSource, type BlocSource, type StateOf } from "./bloc_source";

export type BlocConsumerProps<B extends BlocBase<unknown>> = BlocSource<B> & {
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
  listenWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  listener: (state: StateOf<B>) => void;
};

/** A `BlocBuilder` and a `BlocListener` of the same bloc in one. */
export function BlocConsumer<B extends BlocBase<unknown>>(props: BlocConsumerProps<B>): ReactNode {
  const bloc = useBlocSource(props) as BlocBase<StateOf<B>>;
  useStateListener(bloc, props.listener, props.listenWhen);
  return props.builder(useBuiltState(bloc, props.buildWhen));
}
