import { unawaited } from "../../../../core/utils/unawaited";
import type { RecordAdapter } from "../box_store/record_adapter";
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
    if (user) {
      channelUser.isDeleted = user.isDeleted;
    } else {
      const stored = this.box.get(id);
      if (stored) channelUser.isDeleted = stored.isDeleted;
    }
    unawaited(this.box.put(id, channelUser), "ChannelUserDbAdapter.saveEntity");
  }

  async updateMembership(channelId: string, userId: string, membership: string): Promise<void> {
    const key = ChannelUserHiveEntity.keyOf(channelId, userId);
    const member = this.box.get(key);
    if (!member) return;
    member.membership = membership;
    await this.box.put(key, member);
  }
}
