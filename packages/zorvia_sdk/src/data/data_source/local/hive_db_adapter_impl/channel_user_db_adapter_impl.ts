import { unawaited } from "../../../../core/utils/unawaited";
import type { RecordAdapter } from "../box_store/record_adapter";
import { withChanges } from "../box_store/with_changes";
import { ChannelUserDbAdapter } from "../db_adapter/channel_user_db_adapter";
import { ChannelUserHiveEntity } from "../hive_entity/channel_user_hive_entity";
import { ChannelUserHiveEntityAdapter } from "../hive_entity/channel_user_hive_entity_adapter";
import type { UserHiveEntity } from "../hive_entity/user_hive_entity";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link ChannelUserDbAdapter} over "channel_user_db". */
export class ChannelUserDbAdapterImpl
  extends BoxAdapter<ChannelUserHiveEntity>
  implements ChannelUserDbAdapter
{
  protected readonly boxName = "channel_user_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new ChannelUserHiveEntityAdapter()];
  }

  async saveEntity(channelUser: ChannelUserHiveEntity, user?: UserHiveEntity): Promise<void> {
    const id = requireKey(channelUser.id, "id");
    const known = user ?? this.box.get(id);
    const merged = known ? withChanges(channelUser, { isDeleted: known.isDeleted }) : channelUser;
    unawaited(this.box.put(id, merged), "ChannelUserDbAdapter.saveEntity");
  }

  async updateMembership(channelId: string, userId: string, membership: string): Promise<void> {
    const key = ChannelUserHiveEntity.keyOf(channelId, userId);
    const member = this.box.get(key);
    if (!member) return;
    await this.box.put(key, withChanges(member, { membership }));
  }
}
