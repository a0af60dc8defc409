import type { ChangeNotifier } from "@nest/platform";
import { useCallback, useSyncExternalStore } from "react";

/**
 * One plain value of a shared view model: the part builds again only when that value changes,
 * not at every notification of the model (the post view model notifies for every card).
 */
export function useNotifierValue<N extends ChangeNotifier, T extends string | number | boolean>(
  notifier: N,
  select: (notifier: N) => T,
): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const read = () => select(notifier);
  return useSyncExternalStore(subscribe, read, read);
}
