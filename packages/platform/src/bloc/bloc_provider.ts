import { createElement, type ReactNode } from "react";
import { unawaited } from "../logger";
import type { BlocBase } from "./bloc_base";
import { InstanceProvider, type MountingHooks, type ProviderProps } from "./provider_scope";
import { statesAtCreation } from "./states_at_creation";

const closeBloc = (bloc: BlocBase<unknown>): void => unawaited(bloc.close(), "BlocProvider");
const mounting: MountingHooks<BlocBase<unknown>> = {
  created: (bloc) => statesAtCreation.note(bloc),
  mounted: (bloc) => statesAtCreation.settle(bloc),
};

/**
 * Provides a bloc or cubit to its descendants, keyed by its class. With `create` it builds the
 * bloc (on first read unless `lazy` is false) and closes it on unmount; a `value` is never closed.
 */
export function BlocProvider<B extends BlocBase<unknown>>(props: ProviderProps<B>): ReactNode {
  return createElement(InstanceProvider<B>, { ...props, dispose: closeBloc, mounting });
}
