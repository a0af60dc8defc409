import { useCallback, useContext, useSyncExternalStore } from "react";
import type { FeatureFlagReader } from "./feature_flag_reader";
import { FeatureFlagsContext } from "./feature_flags_context";

/** A flag's current value; re-read, and the caller rebuilt, whenever the flags change. */
export function useFeatureFlag(key: string, reader?: FeatureFlagReader): boolean {
  const fromContext = useContext(FeatureFlagsContext);
  const flags = reader ?? fromContext;
  const subscribe = useCallback(
    (onChange: () => void) => flags.listenForChanges(onChange),
    [flags],
  );
  return useSyncExternalStore(subscribe, () => flags.getBool(key));
}
