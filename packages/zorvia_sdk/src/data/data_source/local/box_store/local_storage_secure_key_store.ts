import type { SecureKeyStore } from "./secure_key_store";

/**
 * The browser fallback: keys in `localStorage` under a prefix. It keeps the key off the
 * IndexedDB database it protects, but any script of the page can read it; a device build
 * should hand the store a keystore-backed {@link SecureKeyStore} instead.
 */
export class LocalStorageSecureKeyStore implements SecureKeyStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = "zorvia_sdk.secure.",
  ) {}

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
