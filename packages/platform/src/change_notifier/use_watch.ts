import { useMemo, useSyncExternalStore } from "react";
import type { ClassKey } from "../container";
import type { ChangeNotifier } from "./change_notifier";
import { useRead } from "./use_read";

// The notifier object never changes, so each notification bumps a counter that React can compare.
function versionStore(notifier: ChangeNotifier) {
  let version = 0;
  return {
    subscribe: (onChange: () => void): (() => void) => {
      const listener = (): void => {
        version += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    version: (): number => version,
  };
}

/** The notifier of the nearest `ChangeNotifierProvider` of `type`; re-renders on every notify. */
export function useWatch<N extends ChangeNotifier>(type: ClassKey<N>): N {
  const notifier = useRead(type);
  const store = useMemo(() => versionStore(notifier), [notifier]);
  useSyncExternalStore(store.subscribe, store.version);
  return notifier;
}
