/**
 * What a change event carries: from the flag service, false when a fetch begins and true when it
 * has completed; from sources that only say "changed", nothing.
 */
export type FlagsChangeListener = (loaded?: boolean) => void;

/**
 * The app's remote feature flags. Readers never fail: a missing flag is false, "" or 0. Flags with
 * JSON values are read with `getString` and decoded by their readers.
 */
export abstract class FeatureFlags {
  /** Whether the flag is on; false when missing. */
  abstract getBool(key: string): boolean;
  /** The flag's value as an integer; 0 when missing or not an integer. */
  abstract getInt(key: string): number;
  /** The flag's value as text; "" when missing or without a value. */
  abstract getString(key: string): string;
  /**
   * Calls `listener` each time the flags may have changed; readers read their flags again on
   * every call. Returns the unsubscribe.
   */
  abstract listenForChanges(listener: FlagsChangeListener): () => void;
  /**
   * Starts fetching the flags again for a user id (or for no identity) without waiting. Only the
   * flag service's implementation fetches; the others ignore the call.
   */
  loadFeatures(_identity: string | undefined): void {}
  /**
   * Whether a fetch has completed since start, so a screen opened later knows the flags are
   * loaded although it missed the change that said so.
   */
  get hasLoaded(): boolean {
    return false;
  }
}
