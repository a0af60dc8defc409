import { useCallback, useContext, useSyncExternalStore } from "react";
import { NavigatorContext, RouteContext } from "./navigator_context";
import type { Route } from "./route";

/** The route whose screen (or dialog) holds the caller; throws outside a route. */
export function useRoute(): Route<unknown> {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRoute() was called outside a route of a <Navigator>");
  return route;
}

/** Whether the caller's route is the top of its navigator; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const route = useRoute();
  const navigator = useContext(NavigatorContext)?.state;
  const subscribe = useCallback(
    (listener: () => void) => navigator?.subscribe(listener) ?? (() => {}),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => navigator?.currentRoute === route);
}
