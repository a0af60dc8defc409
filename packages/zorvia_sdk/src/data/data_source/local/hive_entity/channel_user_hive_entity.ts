import { StoredObject } from "../box_store/stored_object";
import type { RecordInit } from "./record_init";

/** A member of a chat channel, keyed by `id` (`channelId` + "_" + `userId`) in "channel_user_db". */
export class ChannelUserHiveEntity extends StoredObject {
  /** `channelId` + "_" + `userId`, as the payload reader builds it. */
  id: string | undefined = undefined;
  userId: string | undefined = undefined;
  channelId: string | undefined = undefined;
  /** "banned" after a ban; otherwise the server's value. */
  membership: string | undefined = undefined;
  isBanned: boolean | undefined = undefined;
  lastActivity: Date | undefined = undefined;
  roles: string[] | undefined = undefined;
  permissions: string[] | undefined = undefined;
  readToSegment: number | undefined = undefined;
  lastMentionedSegment: number | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  isMuted: boolean | undefined = undefined;
  muteTimeout: Date | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;

  constructor(init: RecordInit<ChannelUserHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /** The key of the member of `channelId` with `userId`. */
  static keyOf(channelId: string, userId: string): string {
    return `${channelId}_${userId}`;
  }
}
