import { StoredObject } from "../box_store/stored_object";
import type { RecordInit } from "./record_init";

/** A chat channel, keyed by `channelId` in "channel_db". */
export class ChannelHiveEntity extends StoredObject {
  channelId: string | undefined = undefined;
  isDistinct: boolean | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  type: string | undefined = undefined;
  tags: string[] | undefined = undefined;
  isMuted: boolean | undefined = undefined;
  isRateLimited: boolean | undefined = undefined;
  muteTimeout: Date | undefined = undefined;
  rateLimit: number | undefined = undefined;
  rateLimitWindow: number | undefined = undefined;
  rateLimitTimeout: Date | undefined = undefined;
  displayName: string | undefined = undefined;
  messageAutoDeleteEnabled: boolean | undefined = undefined;
  autoDeleteMessageByFlagLimit: number | undefined = undefined;
  memberCount: number | undefined = undefined;
  messageCount: number | undefined = undefined;
  lastActivity: Date | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  avatarFileId: string | undefined = undefined;
  isDeleted: boolean | undefined = undefined;

  constructor(init: RecordInit<ChannelHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
