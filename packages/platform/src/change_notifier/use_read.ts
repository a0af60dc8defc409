import type { ClassKey } from "../container";
import { useProvided } from "../bloc/provider_scope";
import type { ChangeNotifier } from "./change_notifier";

/** The notifier of the nearest `ChangeNotifierProvider` of `type`, without re-rendering on notify. */
export function useRead<N extends ChangeNotifier>(type: ClassKey<N>): N {
  return useProvided(type, "ChangeNotifierProvider");
}
