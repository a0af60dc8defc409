import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { ChannelHiveEntity } from "./channel_hive_entity";

const fields: readonly FieldDef<ChannelHiveEntity>[] = [
  { field: "channelId", kind: F.text },
  { field: "isDistinct", kind: F.bool },
  { field: "metadata", kind: F.map },
  { field: "type", kind: F.text },
  { field: "tags", kind: F.textList },
  { field: "isMuted", kind: F.bool },
  { field: "isRateLimited", kind: F.bool },
  { field: "muteTimeout", kind: F.date },
  { field: "rateLimit", kind: F.int },
  { field: "rateLimitWindow", kind: F.int },
  { field: "rateLimitTimeout", kind: F.date },
  { field: "displayName", kind: F.text },
  { field: "messageAutoDeleteEnabled", kind: F.bool },
  { field: "autoDeleteMessageByFlagLimit", kind: F.int },
  { field: "memberCount", kind: F.int },
  { field: "messageCount", kind: F.int },
  { field: "lastActivity", kind: F.date },
  { field: "createdAt", kind: F.date },
  { field: "updatedAt", kind: F.date },
  { field: "avatarFileId", kind: F.text },
  { field: "isDeleted", kind: F.bool },
];

/** Channels: 21 fields by index. */
export class ChannelHiveEntityAdapter extends IndexedRecordAdapter<ChannelHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 20) {
    super(typeId);
  }

  get type(): typeof ChannelHiveEntity {
    return ChannelHiveEntity;
  }

  protected create(values: Partial<ChannelHiveEntity>): ChannelHiveEntity {
    return new ChannelHiveEntity(values);
  }
}
