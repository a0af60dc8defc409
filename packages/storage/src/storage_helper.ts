import type { PreferencesStore } from "./preferences/preferences_store";

/** The app's access to the preferences store; getters are synchronous. */
export abstract class StorageHelper {
  abstract getString(key: string): string | undefined;
  abstract setString(key: string, value: string): Promise<boolean>;
  /** Sets the texts together (a token pair); false when any of them was not stored. */
  abstract setStrings(entries: Readonly<Record<string, string>>): Promise<boolean>;
  abstract getInt(key: string): number | undefined;
  abstract setInt(key: string, value: number): Promise<boolean>;
  abstract setBool(key: string, value: boolean): Promise<boolean>;
  abstract contains(key: string): boolean;
  abstract remove(key: string): Promise<boolean>;
}

export class StorageHelperImpl extends StorageHelper {
  constructor(private readonly preferences: PreferencesStore) {
    super();
  }
  getString(key: string): string | undefined {
    return this.preferences.getString(key);
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.preferences.setString(key, value);
  }
  setStrings(entries: Readonly<Record<string, string>>): Promise<boolean> {
    return this.preferences.setStrings(entries);
  }
  getInt(key: string): number | undefined {
    return this.preferences.getInt(key);
  }
  setInt(key: string, value: number): Promise<boolean> {
    return this.preferences.setInt(key, value);
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.preferences.setBool(key, value);
  }
  contains(key: string): boolean {
    return this.preferences.containsKey(key);
  }
  remove(key: string): Promise<boolean> {
    return this.preferences.remove(key);
  }
}
