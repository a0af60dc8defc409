import { sdkLog } from "../../../core/utils/sdk_log";
import type { Box } from "./box_store/box";
import { BoxStore, type OpenBoxOptions } from "./box_store/box_store";
import { Capacitor } from "@capacitor/core";
import { DeviceSecureKeyStore } from "./box_store/device_secure_key_store";
import { InMemorySecureKeyStore } from "./box_store/in_memory_secure_key_store";
import { LocalStorageSecureKeyStore } from "./box_store/local_storage_secure_key_store";
import type { RecordAdapter } from "./box_store/record_adapter";
import type { SecureKeyStore } from "./box_store/secure_key_store";
import type { StoreStatusValue } from "./box_store/store_status";
import { DBClient } from "./db_client";

const log = sdkLog("HiveDbClient");

/** Where the client keeps its boxes and the key of its encrypted box. */
export interface HiveDbClientOptions {
  /** The IndexedDB database of every box. */
  readonly databaseName?: string;
  /**
   * Keeps the account box's key. Defaults to the secure storage on a device, to `localStorage`
   * in a browser.
   */
  readonly keyStore?: SecureKeyStore;
  /**
   * Keeps every box in memory for the run, without IndexedDB: for tests of screens. Its status
   * stays "persistent", as nothing failed.
   */
  readonly inMemory?: boolean;
}

/** The database the SDK's boxes live in unless the app names another. */
export const defaultDatabaseName = "zorvia_sdk_store";

/** The platform's fallback, chosen when a key is first needed. */
class FallbackKeyStore implements SecureKeyStore {
  private chosen: SecureKeyStore | undefined;

  private get store(): SecureKeyStore {
    if (!this.chosen) {
      if (Capacitor.isNativePlatform()) {
        this.chosen = new DeviceSecureKeyStore();
      } else if (typeof globalThis.localStorage !== "undefined") {
        this.chosen = new LocalStorageSecureKeyStore();
      } else {
        log.warn("No secure key store given; the account box key lasts for this process only");
        this.chosen = new InMemorySecureKeyStore();
      }
    }
    return this.chosen;
  }

  read(name: string): Promise<string | undefined> {
    return this.store.read(name);
  }

  write(name: string, value: string): Promise<void> {
    return this.store.write(name, value);
  }

  delete(name: string): Promise<void> {
    return this.store.delete(name);
  }
}

/** {@link DBClient} over the SDK's IndexedDB box store. */
export class HiveDbClient extends DBClient {
  private readonly store: BoxStore;

  constructor(options: HiveDbClientOptions = {}) {
    super();
    this.store = new BoxStore({
      databaseName: options.databaseName ?? defaultDatabaseName,
      keyStore: options.keyStore ?? new FallbackKeyStore(),
      inMemory: options.inMemory,
    });
  }

  get status(): StoreStatusValue {
    return this.store.status;
  }

  async init(): Promise<HiveDbClient> {
    await this.store.open();
    return this;
  }

  reset(): Promise<void> {
    return this.store.deleteAll();
  }

  registerAdapter<T>(adapter: RecordAdapter<T>, override = false): void {
    this.store.registry.register(adapter, override);
  }

  openBox<V>(name: string, options?: OpenBoxOptions): Promise<Box<V>> {
    return this.store.openBox<V>(name, options);
  }

  flush(): Promise<void> {
    return this.store.flush();
  }

  close(): Promise<void> {
    return this.store.close();
  }
}
