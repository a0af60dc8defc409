import type { ReactNode } from "react";
import type { BlocBase } from "./bloc_base";
import { useBuiltState } from "./bloc_hooks";
import { useBlocSource, type BlocSource, type StateOf } from "./bloc_source";

export type BlocBuilderProps<B extends BlocBase<unknown>> = BlocSource<B> & {
  /** Decides, for each new state, whether to build again; by default every state builds. */
  buildWhen?: (previous: StateOf<B>, next: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
};

/** Builds from the bloc's state (given as `bloc`, or the nearest of `type`). */
export function BlocBuilder<B extends BlocBase<unknown>>(props: BlocBuilderProps<B>): ReactNode {
  const bloc = useBlocSource(props) as BlocBase<StateOf<B>>;
  return props.builder(useBuiltState(bloc, props.buildWhen));
}
