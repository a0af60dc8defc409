import { Capacitor } from "@capacitor/core";
import { Preferences } from "@capacitor/preferences";
import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import type { KeyValueBackend } from "./key_value_backend";

/** The device's preferences (localStorage in the browser build). */
export class CapacitorPreferencesBackend implements KeyValueBackend {
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** The device's Keystore-backed secure store. */
export class CapacitorSecureBackend implements KeyValueBackend {
  async keys(): Promise<string[]> {
    return (await SecureStoragePlugin.keys()).value;
  }
  async get(key: string): Promise<string | null> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a key it does not hold.
      return null;
    }
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      // The plugin also rejects for an absent key, which is no error for callers; a key still
      // held after a rejection is a failed removal.
      if ((await this.keys()).includes(key)) throw error;
    }
  }
}

/** The secure store exists on a device only; the web build keeps secrets in preferences. */
export const hasSecureStore = (): boolean => Capacitor.isNativePlatform();
