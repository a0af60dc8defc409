import { useEffect, useLayoutEffect, useRef } from "react";
import type { PopInterceptor } from "./route";
import { useRoute } from "./use_route";

/**
 * Registers `handler` on the caller's route for as long as the caller is mounted; it is asked
 * whenever a pop of that route is requested while it is the top one (system back, a barrier
 * tap, `maybePop`). Answering true keeps the route. An explicit `pop` does not ask.
 */
export function usePopInterceptor(handler: PopInterceptor): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route.addPopInterceptor(() => latest.current()), [route]);
}
