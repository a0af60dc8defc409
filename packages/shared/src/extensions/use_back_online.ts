import { connectivity } from "@nest/platform";
import { useEffect, useRef } from "react";

/**
 * Calls `retry` each time the device comes back online while `failed` holds: a part whose load
 * failed loads again without a tap.
 */
export function useBackOnline(failed: boolean, retry: (() => void) | undefined): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const active = failed && retry !== undefined;
  useEffect(() => {
    if (!active) return;
    return connectivity().onBackOnline(() => latest.current?.());
  }, [active]);
}
