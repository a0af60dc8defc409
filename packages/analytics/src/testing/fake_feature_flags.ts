import { FeatureFlags, type FlagsChangeListener } from "../flags/feature_flags";
import type { Flag } from "../flags/flag_client";
import { flagText, parseFlagInt } from "../flags/flag_values";
import { Listeners } from "../flags/listeners";

/**
 * In-memory flags for tests, read like the flag service's: `set` changes a flag and fires the
 * change stream as a completed load; `loadFeatures` calls are recorded.
 */
export class FakeFeatureFlags extends FeatureFlags {
  private readonly flags = new Map<string, Flag>();
  private readonly changes = new Listeners<boolean | undefined>("FakeFeatureFlags");
  /** The identities `loadFeatures` was called with, in order. */
  readonly loadedIdentities: (string | undefined)[] = [];

  constructor(initial: Readonly<Record<string, Flag>> = {}) {
    super();
    for (const [key, flag] of Object.entries(initial)) this.flags.set(key, flag);
  }

  /** Sets a flag and tells the listeners. */
  set(key: string, flag: Flag): void {
    this.flags.set(key, flag);
    this.emitChange(true);
  }

  /** Removes a flag and tells the listeners. */
  remove(key: string): void {
    this.flags.delete(key);
    this.emitChange(true);
  }

  /** Fires the change stream without changing a flag (false: a fetch began). */
  emitChange(loaded?: boolean): void {
    if (loaded !== false) this.loaded = true;
    this.changes.emit(loaded);
  }

  /** Whether a completed load was reported (`set`, `remove` or `emitChange`); tests may set it. */
  loaded = false;

  override get hasLoaded(): boolean {
    return this.loaded;
  }

  getBool(key: string): boolean {
    return this.flags.get(key)?.enabled === true;
  }

  getString(key: string): string {
    return flagText(this.flags.get(key));
  }

  getInt(key: string): number {
    return parseFlagInt(this.getString(key));
  }

  listenForChanges(listener: FlagsChangeListener): () => void {
    return this.changes.add((loaded) => listener(loaded));
  }

  override loadFeatures(identity: string | undefined): void {
    this.loadedIdentities.push(identity);
  }
}
