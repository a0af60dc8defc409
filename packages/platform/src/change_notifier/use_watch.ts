import { useCallback, useSyncExternalStore } from "react";
import type { ClassKey } from "../container";
import { notifierVersion, type ChangeNotifier } from "./change_notifier";
import { useRead } from "./use_read";

/** The notifier of the nearest `ChangeNotifierProvider` of `type`; re-renders on every notify. */
export function useWatch<N extends ChangeNotifier>(type: ClassKey<N>): N {
  const notifier = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The notifier object never changes; its version does, and React re-reads it after subscribing.
  useSyncExternalStore(subscribe, () => notifierVersion(notifier));
  return notifier;
}
