import type { ClassKey } from "../container";
import type { BlocBase } from "./bloc_base";
import { useProvided } from "./provider_scope";

/** The bloc of the nearest `BlocProvider` of `type`, without subscribing to its states. */
export function useBloc<B extends BlocBase<unknown>>(type: ClassKey<B>): B {
  return useProvided(type, "BlocProvider");
}
