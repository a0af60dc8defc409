import type { SecureKeyStore } from "./secure_key_store";

/** Keys held for the life of the process only: for tests and for throwaway stores. */
export class InMemorySecureKeyStore implements SecureKeyStore {
  private readonly entries = new Map<string, string>();

  async read(name: string): Promise<string | undefined> {
    return this.entries.get(name);
  }

  async write(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
