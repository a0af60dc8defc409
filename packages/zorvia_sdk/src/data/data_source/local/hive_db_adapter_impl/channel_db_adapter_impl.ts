import { ZorviaError, ZorviaErrorExtention } from "../../../../core/error/zorvia_error";
import { ZorviaException } from "../../../../core/error/zorvia_exception";
import type { RecordAdapter } from "../box_store/record_adapter";
import { ChannelDbAdapter } from "../db_adapter/channel_db_adapter";
import type { ChannelHiveEntity } from "../hive_entity/channel_hive_entity";
import { ChannelHiveEntityAdapter } from "../hive_entity/channel_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link ChannelDbAdapter} over "channel_db". */
export class ChannelDbAdapterImpl
  extends BoxAdapter<ChannelHiveEntity>
  implements ChannelDbAdapter
{
  protected readonly boxName = "channel_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new ChannelHiveEntityAdapter()];
  }

  async saveEntity(channel: ChannelHiveEntity): Promise<void> {
    await this.box.put(requireKey(channel.channelId, "channelId"), channel);
  }

  getEntity(channelId: string): ChannelHiveEntity {
    let channel: ChannelHiveEntity | undefined;
    try {
      channel = this.box.get(channelId);
    } catch {
      channel = undefined;
    }
    if (!channel) {
      throw new ZorviaException("", ZorviaErrorExtention.code(ZorviaError.ITEM_NOT_FOUND));
    }
    return channel;
  }
}
