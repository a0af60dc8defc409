import type { ChannelHiveEntity } from "../hive_entity/channel_hive_entity";

/** The chat channels of "channel_db". */
export abstract class ChannelDbAdapter {
  abstract init(): Promise<ChannelDbAdapter>;
  abstract saveEntity(channel: ChannelHiveEntity): Promise<void>;
  /**
   * The stored channel; when none is stored or the box cannot be read, fails with a
   * `ZorviaException` of code 400400 (item not found) and an empty message.
   */
  abstract getEntity(channelId: string): ChannelHiveEntity;
}
