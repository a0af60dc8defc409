import type { SubChannelHiveEntity } from "../hive_entity/sub_channel_hive_entity";

/** The message feeds of "subchannel_db". */
export abstract class SubChannelDbAdapter {
  abstract init(): Promise<SubChannelDbAdapter>;
  abstract getSubChannelEntity(subChannelId: string): SubChannelHiveEntity | undefined;
  /** Writes the message feed under its `subChannelId`, for the message-feed saver. */
  abstract saveSubChannelEntity(subChannel: SubChannelHiveEntity): Promise<void>;
}
