/*
 * Keeps one follow info record per user id, with a direct read and a stream of later writes for
 * the same id. Saving takes the key from the record itself, while reading and streaming take it
 * from the caller.
 */
import type { Stream } from "../../../../core/utils/stream";
import type { RecordAdapter } from "../box_store/record_adapter";
import { FollowInfoDbAdapter } from "../db_adapter/follow_info_db_adapter";
import type { FollowInfoHiveEntity } from "../hive_entity/follow_info_hive_entity";
import { FollowInfoHiveEntityAdapter } from "../hive_entity/follow_info_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link FollowInfoDbAdapter} over "follow_info_db". */
export class FollowInfoDbAdapterImpl
  extends BoxAdapter<FollowInfoHiveEntity>
  implements FollowInfoDbAdapter
{
  protected readonly boxName = "follow_info_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new FollowInfoHiveEntityAdapter()];
  }

  async saveFollowInfo(info: FollowInfoHiveEntity): Promise<void> {
    // The key is checked before the put, so a record without a userId rejects and writes nothing.
    await this.box.put(requireKey(info.userId, "userId"), info);
  }

  getFollowInfo(userId: string): FollowInfoHiveEntity | undefined {
    return this.box.get(userId);
  }

  stream(userId: string): Stream<FollowInfoHiveEntity> {
    // A removal is filtered out, so a listener gets no sign that the record is gone.
    return this.box
      .watch(userId)
      .where((e) => !e.deleted)
      .map((e) => e.value!);
  }
}
