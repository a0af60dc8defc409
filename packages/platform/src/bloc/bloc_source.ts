import { useContext } from "react";
import type { ClassKey } from "../container";
import type { BlocBase } from "./bloc_base";
import { ScopeContext, lookup } from "./provider_scope";

/** The state type of a bloc or cubit. */
export type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** Where a builder or listener takes its bloc from: given, or the nearest provider of a class. */
export type BlocSource<B> = { bloc: B; type?: never } | { type: ClassKey<B>; bloc?: never };

export function useBlocSource<B>(source: BlocSource<B>): B {
  const scope = useContext(ScopeContext);
  return source.bloc ?? lookup(scope, source.type as ClassKey<B>, "BlocProvider");
}
