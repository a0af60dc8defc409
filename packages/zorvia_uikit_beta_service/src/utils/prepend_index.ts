import { useRef } from "react";

/** Where a virtual list's first index starts: room for every post ever put above it. */
export const PREPEND_BASE = 1_000_000;

/**
 * The first index of a virtual list after its items changed from `before` to `after` (keys,
 * top first): lowered by as many items as came in above the old top one, so the items she sees
 * keep their indexes and the list keeps her place. Any other change keeps it.
 */
export function firstIndexAfter(
  firstIndex: number,
  before: readonly string[],
  after: readonly string[],
): number {
  const top = before[0];
  if (top === undefined) return firstIndex;
  const at = after.indexOf(top);
  return at > 0 ? firstIndex - at : firstIndex;
}

/** {@link firstIndexAfter} kept across renders of a list whose items have these keys. */
export function usePrependIndex(keys: readonly string[]): number {
  const state = useRef<{ keys: readonly string[]; first: number }>({
    keys,
    first: PREPEND_BASE,
  });
  if (state.current.keys !== keys) {
    state.current = { keys, first: firstIndexAfter(state.current.first, state.current.keys, keys) };
  }
  return state.current.first;
}
