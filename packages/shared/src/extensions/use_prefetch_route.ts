import type { RouteName } from "@nest/core";
import { whenIdle } from "@nest/platform";
import { createContext, useContext, useEffect } from "react";

/** Fetches a route's code ahead of its opening; the root app provides it. */
export type RoutePrefetch = (route: RouteName) => void;

export const RoutePrefetchContext = createContext<RoutePrefetch>(() => {});

const INTERACTIONS = ["pointerdown", "keydown", "scroll"] as const;
/** Without a touch, how long after the page's load the fetch waits. */
const QUIET_MS = 10_000;

/**
 * Runs `task` in an idle moment once the page has loaded and the mother has touched it (or after
 * a quiet spell): fetching and running another screen's code while the first one settles would
 * hold up its first taps on a slow phone.
 */
function whenSettled(task: () => void): () => void {
  let cancelled = false;
  const cancels: (() => void)[] = [];
  const idle = () => {
    if (cancelled) return;
    cancelled = true;
    for (const cancel of cancels.splice(0)) cancel();
    cancels.push(whenIdle(task, 3000));
  };
  const afterLoad = () => {
    for (const type of INTERACTIONS) {
      window.addEventListener(type, idle, { once: true, passive: true, capture: true });
      cancels.push(() => window.removeEventListener(type, idle, { capture: true }));
    }
    const id = setTimeout(idle, QUIET_MS);
    cancels.push(() => clearTimeout(id));
  };
  if (document.readyState === "complete") afterLoad();
  else {
    window.addEventListener("load", afterLoad, { once: true });
    cancels.push(() => window.removeEventListener("load", afterLoad));
  }
  return () => {
    cancelled = true;
    for (const cancel of cancels.splice(0)) cancel();
  };
}

/**
 * Fetches the code of the route the mother most likely opens next, once the calling screen is
 * shown, she has touched it (or it has rested a while) and the browser is idle, so that opening
 * the route shows no loading skeleton.
 */
export function usePrefetchRoute(route: RouteName): void {
  const prefetch = useContext(RoutePrefetchContext);
  useEffect(() => whenSettled(() => prefetch(route)), [prefetch, route]);
}
