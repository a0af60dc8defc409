import type { RecordAdapter } from "../box_store/record_adapter";
import { BaseAdapter } from "../base_adapter";
import { TombstoneDbAdapter } from "../db_adapter/tombstone_db_adapter";
import type { TombstoneHiveEntity } from "../hive_entity/tombstone_hive_entity";
import { TombstoneHiveEntityAdapter } from "../hive_entity/tombstone_hive_entity_adapter";

/**
 * {@link TombstoneDbAdapter} over "tombstone_db". Tombstones keep their
 * fields only for the run, so the ones found at open are dropped, and expired ones are
 * purged at each insert: the box holds only what can still block.
 */
export class TombstoneDbAdapterImpl
  extends BaseAdapter<TombstoneHiveEntity>
  implements TombstoneDbAdapter
{
  protected readonly boxName = "tombstone_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new TombstoneHiveEntityAdapter()];
  }

  override async init(): Promise<this> {
    await super.init();
    // Read back from disk they carry no object id: no look-up can ever find them.
    const leftovers = this.box
      .entries()
      .filter(([, t]) => t.objectId === undefined)
      .map(([key]) => key);
    if (leftovers.length > 0) await this.box.deleteAll(leftovers);
    return this;
  }

  async insert(records: readonly TombstoneHiveEntity[]): Promise<void> {
    const now = this.clock.now().getTime();
    const expired = this.box
      .entries()
      .filter(([, t]) => t.expiresAt !== undefined && t.expiresAt.getTime() <= now)
      .map(([key]) => key);
    const purged = expired.length > 0 ? this.box.deleteAll(expired) : Promise.resolve();
    await Promise.all([purged, this.box.addAll(records)]);
  }

  getTombstone(objectId: string): TombstoneHiveEntity | undefined {
    // Keys grow with each insert, so the last match is the newest.
    const all = this.box.values();
    for (let i = all.length - 1; i >= 0; i--) {
      if (all[i]!.objectId === objectId) return all[i];
    }
    return undefined;
  }
}
