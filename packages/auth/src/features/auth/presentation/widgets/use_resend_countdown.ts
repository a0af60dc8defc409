import type { Scheduler } from "@nest/platform";
import { useEffect, useState, useSyncExternalStore } from "react";
import { ResendCountdown, type CountdownSnapshot } from "./resend_countdown";

/** A countdown started when the caller mounts and stopped when it unmounts; `restart` starts it anew. */
export function useResendCountdown(
  scheduler: Scheduler,
): CountdownSnapshot & { restart: () => void } {
  const [countdown] = useState(() => new ResendCountdown(scheduler));
  useEffect(() => {
    countdown.start();
    return () => countdown.dispose();
  }, [countdown]);
  const snapshot = useSyncExternalStore(
    (l) => countdown.subscribe(l),
    () => countdown.snapshot,
  );
  return { ...snapshot, restart: () => countdown.start() };
}
