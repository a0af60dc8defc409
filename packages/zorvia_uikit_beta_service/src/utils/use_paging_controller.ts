import type { PagingController } from "@nest/zorvia_sdk";
import { useCallback, useSyncExternalStore } from "react";

/** Re-renders on every change of the pager and hands it back to read its fields. */
export function usePagingController<T>(controller: PagingController<T>): PagingController<T> {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => controller.changeCount);
  return controller;
}
