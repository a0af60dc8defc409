import type { NavigatorState } from "./navigator_state";

/** Reaches a navigator from outside React (link listeners, global listeners). */
export interface NavigatorKey {
  /** The mounted navigator's state, or null while none is mounted. */
  current: NavigatorState | null;
}

/** A key to hand to a `Navigator`; `current` is null until that navigator mounts. */
export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}
