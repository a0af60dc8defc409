import type { ChannelUserHiveEntity } from "../hive_entity/channel_user_hive_entity";
import type { UserHiveEntity } from "../hive_entity/user_hive_entity";

/** The channel members of "channel_user_db". */
export abstract class ChannelUserDbAdapter {
  abstract init(): Promise<ChannelUserDbAdapter>;
  /**
   * Starts writing the member under its `id`, not waited for. Its `isDeleted` becomes the
   * user's when `user` (the stored record of its user) is given, else the stored member's.
   */
  abstract saveEntity(channelUser: ChannelUserHiveEntity, user?: UserHiveEntity): Promise<void>;
  /** Sets the stored member's `membership`; nothing when the member is not stored. */
  abstract updateMembership(channelId: string, userId: string, membership: string): Promise<void>;
}
