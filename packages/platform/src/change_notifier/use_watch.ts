import { useCallback, useSyncExternalStore } from "react";
import { subscribeThrough, useArrivalBatch } from "../bloc/arrival_batch";
import type { ClassKey } from "../container";
import { notifierVersion, type ChangeNotifier } from "./change_notifier";
import { useRead } from "./use_read";

/**
 * The notifier of the nearest `ChangeNotifierProvider` of `type`; re-renders on every notify,
 * under an `ArrivalBatch` with the rest of that batch's burst.
 */
export function useWatch<N extends ChangeNotifier>(type: ClassKey<N>): N {
  const notifier = useRead(type);
  const batch = useArrivalBatch();
  const subscribe = useCallback(
    (onChange: () => void) =>
      subscribeThrough(batch, (listener) => {
        notifier.addListener(listener);
        return () => notifier.removeListener(listener);
      })(onChange),
    [notifier, batch],
  );
  // The notifier object never changes; its version does, and React re-reads it after subscribing.
  useSyncExternalStore(subscribe, () => notifierVersion(notifier));
  return notifier;
}
