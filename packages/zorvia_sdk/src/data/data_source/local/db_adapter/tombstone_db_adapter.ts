import type { TombstoneHiveEntity } from "../hive_entity/tombstone_hive_entity";

/** The tombstones of "tombstone_db": short blocks on objects whose retrieval failed. */
export abstract class TombstoneDbAdapter {
  abstract init(): Promise<TombstoneDbAdapter>;
  /** Gives each tombstone an expiry 60 seconds on and inserts them, not waited for. */
  abstract save(records: readonly TombstoneHiveEntity[]): void;
  /** Adds each tombstone under a new key, in order; expired ones are purged first. */
  abstract insert(records: readonly TombstoneHiveEntity[]): Promise<void>;
  /** The newest stored tombstone of the object, or none. */
  abstract getTombstone(objectId: string): TombstoneHiveEntity | undefined;
}
