import type { RateStorage } from "../features/rate/data/rate_storage";

/** Preferences in memory for the rating rules: texts and numbers apart, as the store keeps them; writes apply at once. */
export class MemoryRateStorage implements RateStorage {
  constructor(
    readonly texts: Map<string, string> = new Map(),
    readonly ints: Map<string, number> = new Map(),
  ) {}
  getString(key: string) {
    return this.texts.get(key);
  }
  async setString(key: string, value: string) {
    this.texts.set(key, value);
    return true;
  }
  getInt(key: string) {
    return this.ints.get(key);
  }
  async setInt(key: string, value: number) {
    this.ints.set(key, value);
    return true;
  }
}
