import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import type { SecureKeyStore } from "./secure_key_store";

/** Where an earlier build kept the keys on the device too: `localStorage` under this prefix. */
export const LEGACY_KEY_PREFIX = "zorvia_sdk.secure.";

/** The secure-storage plugin's calls this store makes; the plugin itself on a device. */
export interface SecureStoragePort {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

/**
 * The device's store: keys in the Keystore-backed secure storage, away from the IndexedDB data
 * they protect, out of reach of a backup or another reader of the app's files. A key an earlier
 * build left in `localStorage` moves in at its first read.
 */
export class DeviceSecureKeyStore implements SecureKeyStore {
  constructor(
    private readonly plugin: SecureStoragePort = SecureStoragePlugin,
    private readonly legacy: Storage | undefined = globalThis.localStorage,
    private readonly prefix = "zorvia_sdk.key.",
  ) {}

  async read(name: string): Promise<string | undefined> {
    const key = this.prefix + name;
    try {
      return (await this.plugin.get({ key })).value;
    } catch (error) {
      // The plugin rejects for an absent key too; a key it holds and cannot read is an error,
      // or a fresh key would replace it and the box could no longer be read.
      if ((await this.plugin.keys()).value.includes(key)) throw error;
    }
    const moved = this.legacy?.getItem(LEGACY_KEY_PREFIX + name) ?? undefined;
    if (moved !== undefined) {
      await this.plugin.set({ key, value: moved });
      this.legacy?.removeItem(LEGACY_KEY_PREFIX + name);
    }
    return moved;
  }

  async write(name: string, value: string): Promise<void> {
    await this.plugin.set({ key: this.prefix + name, value });
  }

  async delete(name: string): Promise<void> {
    const key = this.prefix + name;
    try {
      await this.plugin.remove({ key });
    } catch (error) {
      if ((await this.plugin.keys()).value.includes(key)) throw error;
    }
    this.legacy?.removeItem(LEGACY_KEY_PREFIX + name);
  }
}
