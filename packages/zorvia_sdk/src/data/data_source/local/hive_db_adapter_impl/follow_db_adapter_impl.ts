/*
 * Keeps follow records in one box, each under a key joined from its two user ids, and streams
 * later writes to one such key. Saving and streaming meet only in that key, so a caller of the
 * stream has to pass the same joined string.
 */
import type { Stream } from "../../../../core/utils/stream";
import type { RecordAdapter } from "../box_store/record_adapter";
import { FollowDbAdapter } from "../db_adapter/follow_db_adapter";
import type { FollowHiveEntity } from "../hive_entity/follow_hive_entity";
import { FollowHiveEntityAdapter } from "../hive_entity/follow_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link FollowDbAdapter} over "follow_db". */
export class FollowDbAdapterImpl extends BoxAdapter<FollowHiveEntity> implements FollowDbAdapter {
  protected readonly boxName = "follow_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new FollowHiveEntityAdapter()];
  }

  async saveFollowEntity(follow: FollowHiveEntity): Promise<void> {
    const from = requireKey(follow.fromUserId, "fromUserId");
    const to = requireKey(follow.toUserId, "toUserId");
    // Direction counts: u1 following u2 is kept under "u1_u2", the reverse under "u2_u1".
    await this.box.put(`${from}_${to}`, follow);
  }

  stream(key: string): Stream<FollowHiveEntity> {
    // Deletions are dropped first, because the map takes the value as present.
    return this.box
      .watch(key)
      .where((e) => !e.deleted)
      .map((e) => e.value!);
  }
}
