import { log } from "@nest/platform";
import type { KeyValueBackend } from "./key_value_backend";

type Value = string | number | boolean;

/** Keys whose values are secrets and go to the secure store where the device has one. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(["token", "refresh_token", "user_id"]);

/** Values are kept as JSON text so a read gives back the type that was written. */
function decode(text: string): Value {
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v === "string" || typeof v === "number" || typeof v === "boolean") return v;
  } catch {
    // A value written as bare text by an older build stays text.
  }
  return text;
}

/** A secret left in plain preferences by an earlier build moves to the secure store. */
async function migrate(
  key: string,
  plain: Value,
  backend: KeyValueBackend,
  secureBackend: KeyValueBackend,
): Promise<void> {
  try {
    await secureBackend.set(key, JSON.stringify(plain));
    await backend.remove(key);
  } catch (e) {
    // Start-up goes on with the plain copy; the next start tries again.
    log.error("PreferencesStore", `could not move ${key} to the secure store`, e);
  }
}

/**
 * The preferences store: every value is loaded into memory when the instance is obtained, so reads
 * are synchronous; a write changes the copy at once and persists in the background.
 */
export class PreferencesStore {
  private constructor(
    private readonly values: Map<string, Value>,
    private readonly backend: KeyValueBackend,
    private readonly secureBackend: KeyValueBackend,
  ) {}

  /** Loads every stored value. Without a secure store, secrets stay in `backend`. */
  static async getInstance(
    backend: KeyValueBackend,
    secureBackend: KeyValueBackend = backend,
  ): Promise<PreferencesStore> {
    const values = new Map<string, Value>();
    for (const key of await backend.keys()) {
      const text = await backend.get(key);
      if (text !== null) values.set(key, decode(text));
    }
    if (secureBackend !== backend) {
      for (const key of SECRET_KEYS) {
        const text = await secureBackend.get(key);
        if (text !== null) values.set(key, decode(text));
        else if (values.has(key))
          await migrate(key, values.get(key) as Value, backend, secureBackend);
      }
    }
    return new PreferencesStore(values, backend, secureBackend);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === "string" ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : undefined;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) return Promise.resolve(false);
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(key, async (b) => {
      await b.remove(key);
      // A plain copy whose move failed at start must not outlive the secret.
      if (b !== this.backend) await this.backend.remove(key);
    });
  }

  /** Sets every text at once, so no reader sees some and not others; false when any write fails. */
  async setStrings(entries: Readonly<Record<string, string>>): Promise<boolean> {
    const pairs = Object.entries(entries);
    for (const [key, value] of pairs) this.values.set(key, value);
    const written = await Promise.all(
      pairs.map(([key, value]) => this.persist(key, (b) => b.set(key, JSON.stringify(value)))),
    );
    return written.every(Boolean);
  }

  private write(key: string, value: Value): Promise<boolean> {
    this.values.set(key, value);
    return this.persist(key, (b) => b.set(key, JSON.stringify(value)));
  }

  private async persist(key: string, op: (b: KeyValueBackend) => Promise<void>): Promise<boolean> {
    try {
      await op(SECRET_KEYS.has(key) ? this.secureBackend : this.backend);
      return true;
    } catch (e) {
      log.error("PreferencesStore", `could not persist ${key}`, e);
      return false;
    }
  }
}
