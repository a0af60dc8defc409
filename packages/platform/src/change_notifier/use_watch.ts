import { useCallback } from "react";
import { subscribeThrough, useArrivalBatch } from "../bloc/arrival_batch";
import { useArrivalStore } from "../bloc/arrival_store";
import type { ClassKey } from "../container";
import { notifierVersion, type ChangeNotifier } from "./change_notifier";
import { useRead } from "./use_read";

/**
 * The notifier of the nearest `ChangeNotifierProvider` of `type`; re-renders on every notify,
 * under an `ArrivalBatch` with the rest of that batch's burst, in its transition.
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
  useArrivalStore(subscribe, () => notifierVersion(notifier), batch);
  return notifier;
}
