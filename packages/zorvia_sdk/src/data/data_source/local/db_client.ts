import type { Box } from "./box_store/box";
import type { OpenBoxOptions } from "./box_store/box_store";
import type { RecordAdapter } from "./box_store/record_adapter";
import type { StoreStatusValue } from "./box_store/store_status";

/** The SDK's local store: opens boxes of typed records and deletes them all at logout. */
export abstract class DBClient {
  /**
   * Opens the store; the store adapters start only after this completes. When IndexedDB
   * cannot be used the store runs in memory and {@link status} says so.
   */
  abstract init(): Promise<DBClient>;

  /** "persistent", or "degraded" while the store runs in memory after IndexedDB failed. */
  abstract get status(): StoreStatusValue;

  /** Deletes every box with all its records; the client stays usable for new boxes. */
  abstract reset(): Promise<void>;

  /** Registers a record adapter for its type id; `override` replaces an earlier one. */
  abstract registerAdapter<T>(adapter: RecordAdapter<T>, override?: boolean): void;

  /** Opens a box by name (the same box when already open). */
  abstract openBox<V>(name: string, options?: OpenBoxOptions): Promise<Box<V>>;

  /** Completes once every write started so far is on disk. */
  abstract flush(): Promise<void>;

  /** Writes what is pending and closes every box and the store. */
  abstract close(): Promise<void>;
}
