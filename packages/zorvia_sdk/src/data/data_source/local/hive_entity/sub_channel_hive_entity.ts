import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/**
 * A message feed of a channel, keyed by `subChannelId` in "subchannel_db". Its fields are
 * kept only while the process runs.
 */
export class SubChannelHiveEntity extends OruObject {
  /** The payload's message feed id. */
  subChannelId: string | undefined = undefined;
  channelId: string | undefined = undefined;
  channelPublicId: string | undefined = undefined;
  channelType: string | undefined = undefined;
  name: string | undefined = undefined;
  /** The payload's child count. */
  messageCount: number | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  latestMessageId: string | undefined = undefined;
  /** The payload's last message time. */
  lastActivity: Date | undefined = undefined;
  creatorId: string | undefined = undefined;
  creatorPublicId: string | undefined = "";
  path: string | undefined = "";

  constructor(init: RecordInit<SubChannelHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
