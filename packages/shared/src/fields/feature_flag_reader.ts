/**
 * What screens read of the app's remote feature flags; the analytics package's `FeatureFlags`
 * is one. Readers never fail: a missing flag is false, "" or 0.
 */
export interface FeatureFlagReader {
  /** Whether the flag is on; a missing flag is off. */
  getBool(key: string): boolean;
  /** The flag's value as an integer; 0 when missing or not an integer. */
  getInt(key: string): number;
  /** The flag's value as text; "" when missing. */
  getString(key: string): string;
  /** Calls the listener each time the flags may have changed; returns the unsubscribe. */
  listenForChanges(listener: () => void): () => void;
  /** Whether a fetch of the flags has completed since start. */
  readonly hasLoaded: boolean;
}

/** Flags that are all off and never change, for trees without a flag provider. */
export const noFeatureFlags: FeatureFlagReader = {
  getBool: () => false,
  getInt: () => 0,
  getString: () => "",
  listenForChanges: () => () => {},
  hasLoaded: false,
};
