/*
 * An in-memory flag reader in which set stores a value and then calls the listeners synchronously.
 * The typed getters fall back to false, 0 or "" when a key is absent or holds another type.
 */
import type { FeatureFlagReader } from "../src/fields/feature_flag_reader";

/** Flags a test sets one by one; each change tells the listeners. */
export class TestFlags implements FeatureFlagReader {
  private readonly values = new Map<string, boolean | string>();
  private readonly listeners = new Set<() => void>();
  hasLoaded = false;
  getBool(key: string): boolean {
    return this.values.get(key) === true;
  }
  getInt(key: string): number {
    // Text that is not a number parses to NaN, which becomes 0.
    return Number.parseInt(this.getString(key), 10) || 0;
  }
  getString(key: string): string {
    const value = this.values.get(key);
    return typeof value === "string" ? value : "";
  }
  listenForChanges(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(key: string, value: boolean | string): void {
    // Stored before the listeners run, so they read the new value.
    this.values.set(key, value);
    for (const l of this.listeners) l();
  }
}
