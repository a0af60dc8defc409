import { Capacitor } from "@capacitor/core";
import { LEGACY_KEY_PREFIX } from "./device_secure_key_store";
import type { SecureKeyStore } from "./secure_key_store";

/**
 * The browser fallback: keys in `localStorage` under a prefix. It keeps the key off the
 * IndexedDB database it protects, but any script of the page can read it, and on a device a
 * backup holds it beside that data; so a device build refuses it and uses the Keystore.
 */
export class LocalStorageSecureKeyStore implements SecureKeyStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = LEGACY_KEY_PREFIX,
    native: boolean = Capacitor.isNativePlatform(),
  ) {
    if (native) throw new Error("A device keeps the store's keys in its secure storage only");
  }

  async read(name: string): Promise<string | undefined> {
    return this.storage.getItem(this.prefix + name) ?? undefined;
  }

  async write(name: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + name, value);
  }

  async delete(name: string): Promise<void> {
    this.storage.removeItem(this.prefix + name);
  }
}
