/*
 * Defines a remote config client and an adapter that answers reads from an in-memory copy of the
 * defaults. `setDefaults` has to run before the getters are of use: until then they fall back to
 * false, 0 or an empty string. The getters convert the stored value to the type asked for instead
 * of throwing on a mismatch.
 */
import { NoopBackend } from "./noop_backend";

export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

/** The cloud platform's remote config client. */
export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void>;
  /** Whether fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getBool(key: string): boolean;
  getInt(key: string): number;
  getString(key: string): string;
  /** Called once per config update; returns the unsubscribe. */
  onConfigUpdated(listener: () => void): () => void;
}

/** Serves the defaults only; nothing is ever fetched. */
export class NoopRemoteConfig extends NoopBackend implements RemoteConfig {
  private values: Readonly<Record<string, RemoteConfigValue>> = {};

  constructor() {
    super("RemoteConfig");
  }
  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.note("setConfigSettings", settings);
  }
  async setDefaults(defaults: Readonly<Record<string, RemoteConfigValue>>): Promise<void> {
    // Replaces the earlier defaults as a whole rather than merging; the copy keeps later changes
    // to the caller's object out.
    this.values = { ...defaults };
  }
  async fetchAndActivate(): Promise<boolean> {
    this.note("fetchAndActivate");
    return false;
  }
  getBool(key: string): boolean {
    const value = this.values[key];
    // A stored number is never true here, not even 1, while the strings "1" and "YES" are.
    return value === true || (typeof value === "string" && /^(1|true|t|yes|y|on)$/i.test(value));
  }
  getInt(key: string): number {
    // "12" gives 12 and true gives 1, but 1.5 and "abc" (NaN) end as 0 in the check below.
    const value = Number(this.values[key] ?? 0);
    return Number.isSafeInteger(value) ? value : 0;
  }
  getString(key: string): string {
    const value = this.values[key];
    return value === undefined ? "" : String(value);
  }
  onConfigUpdated(): () => void {
    return () => {};
  }
}
