import type { BlocBase } from "./bloc_base";

/**
 * The state each bloc had when its provider built it, kept until that provider has mounted. A
 * transition may yield between the provider's render and a listener's below it, and the bloc's
 * first states may come in between: a listener mounting with the provider starts from here.
 */
const created = new WeakMap<BlocBase<unknown>, { readonly state: unknown }>();

export const statesAtCreation = {
  note(bloc: BlocBase<unknown>): void {
    created.set(bloc, { state: bloc.state });
  },
  /** The provider has mounted: listeners mounting from now on start from the state they see. */
  settle(bloc: BlocBase<unknown>): void {
    created.delete(bloc);
  },
  of<S>(bloc: BlocBase<S>): { readonly state: S } | undefined {
    return created.get(bloc) as { readonly state: S } | undefined;
  },
};
