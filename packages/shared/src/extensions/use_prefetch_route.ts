import type { RouteName } from "@nest/core";
import { createContext, useContext, useEffect } from "react";

/** Fetches a route's code ahead of its opening; the root app provides it. */
export type RoutePrefetch = (route: RouteName) => void;

export const RoutePrefetchContext = createContext<RoutePrefetch>(() => {});

/** Runs `task` once the page has loaded and the browser has a quiet moment. */
function whenIdle(task: () => void): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  const schedule = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(task, { timeout: 3000 });
      cancelIdle = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(task, 1000);
      cancelIdle = () => clearTimeout(id);
    }
  };
  if (document.readyState === "complete") schedule();
  else window.addEventListener("load", schedule, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener("load", schedule);
    cancelIdle();
  };
}

/**
 * Fetches the code of the route the mother most likely opens next, once the calling screen is
 * shown and the browser is idle, so that opening it shows no loading skeleton.
 */
export function usePrefetchRoute(route: RouteName): void {
  const prefetch = useContext(RoutePrefetchContext);
  useEffect(() => whenIdle(() => prefetch(route)), [prefetch, route]);
}
