import type { RemoteConfig } from "../backends/remote_config";
import { FeatureFlags, type FlagsChangeListener } from "./feature_flags";

/** Flags over the cloud remote config; registered under "Firebase" and read by no screen. */
export class FirebaseFeatureFlagsImpl extends FeatureFlags {
  constructor(private readonly remoteConfig: RemoteConfig) {
    super();
  }

  getBool(key: string): boolean {
    return this.remoteConfig.getBool(key);
  }

  getInt(key: string): number {
    return this.remoteConfig.getInt(key);
  }

  getString(key: string): string {
    return this.remoteConfig.getString(key);
  }

  listenForChanges(listener: FlagsChangeListener): () => void {
    return this.remoteConfig.onConfigUpdated(() => listener());
  }
}
