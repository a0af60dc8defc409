import type { RecordAdapter } from "../box_store/record_adapter";
import { SubChannelDbAdapter } from "../db_adapter/sub_channel_db_adapter";
import type { SubChannelHiveEntity } from "../hive_entity/sub_channel_hive_entity";
import { SubChannelHiveEntityAdapter } from "../hive_entity/sub_channel_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/**
 * {@link SubChannelDbAdapter} over "subchannel_db". It registers after the
 * pin adapter, which shares its type id, so stored sub-channels stay readable.
 */
export class SubChannelDbAdapterImpl
  extends BoxAdapter<SubChannelHiveEntity>
  implements SubChannelDbAdapter
{
  protected readonly boxName = "subchannel_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new SubChannelHiveEntityAdapter()];
  }

  getSubChannelEntity(subChannelId: string): SubChannelHiveEntity | undefined {
    return this.box.get(subChannelId);
  }

  async saveSubChannelEntity(subChannel: SubChannelHiveEntity): Promise<void> {
    await this.box.put(requireKey(subChannel.subChannelId, "subChannelId"), subChannel);
  }
}
