import { useCallback, useContext, useSyncExternalStore } from "react";
import type { FeatureFlagReader } from "./feature_flag_reader";
import { FeatureFlagsContext } from "./feature_flags_context";

const changeCounts = new WeakMap<FeatureFlagReader, { value: number }>();

/**
 * How many change events a reader has sent since its first use. Counted by a listener of its
 * own that lives as long as the reader, so an event between a render and its screen's
 * subscription still moves the count and the screen builds again.
 */
function changeCountOf(flags: FeatureFlagReader): { value: number } {
  let count = changeCounts.get(flags);
  if (!count) {
    const counter = { value: 0 };
    flags.listenForChanges(() => {
      counter.value += 1;
    });
    changeCounts.set(flags, counter);
    count = counter;
  }
  return count;
}

/**
 * The app's feature flags, from the root's `FeatureFlagsContext`; the calling part builds again
 * on every change event, so what it reads while building is always current.
 */
export function useFeatureFlags(): FeatureFlagReader {
  const flags = useContext(FeatureFlagsContext);
  const count = changeCountOf(flags);
  const subscribe = useCallback(
    (onChange: () => void) => flags.listenForChanges(onChange),
    [flags],
  );
  useSyncExternalStore(subscribe, () => count.value);
  return flags;
}
