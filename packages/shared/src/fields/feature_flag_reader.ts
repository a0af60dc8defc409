/** What the shared fields read of the app's remote feature flags. */
export interface FeatureFlagReader {
  /** Whether the flag is on; a missing flag is off. */
  getBool(key: string): boolean;
  /** Calls the listener each time the flags may have changed; returns the unsubscribe. */
  listenForChanges(listener: () => void): () => void;
}

/** Flags that are all off and never change, for trees without a flag provider. */
export const noFeatureFlags: FeatureFlagReader = {
  getBool: () => false,
  listenForChanges: () => () => {},
};
