import { unawaited } from "@nest/platform";
import { FeatureFlags, type FlagsChangeListener } from "./feature_flags";
import type { FlagClient } from "./flag_client";
import { flagText, parseFlagInt } from "./flag_values";

/**
 * The flags every reader of the app resolves: the flag service's, through {@link FlagClient}.
 * Building it starts the fetch of the environment's flags.
 */
export class FlagsmithFeatureFlagsImpl extends FeatureFlags {
  constructor(private readonly client: FlagClient) {
    super();
    this.loadFeatures(undefined);
  }

  getBool(key: string): boolean {
    return this.client.flag(key)?.enabled === true;
  }

  /** The cached value whether the flag is enabled or not. */
  getString(key: string): string {
    return flagText(this.client.flag(key));
  }

  getInt(key: string): number {
    return parseFlagInt(this.getString(key));
  }

  listenForChanges(listener: FlagsChangeListener): () => void {
    return this.client.onLoading((loaded) => listener(loaded));
  }

  override loadFeatures(identity: string | undefined): void {
    unawaited(this.client.loadFeatures(identity), "FeatureFlags.loadFeatures");
  }

  override get hasLoaded(): boolean {
    return this.client.hasLoaded;
  }
}
