import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { ChannelHiveEntity } from "./channel_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<ChannelHiveEntity>[] = [
  { index: 0, field: "channelId", kind: F.text },
  { index: 1, field: "isDistinct", kind: F.bool },
  { index: 2, field: "metadata", kind: F.map },
  { index: 3, field: "type", kind: F.text },
  { index: 4, field: "tags", kind: F.textList },
  { index: 5, field: "isMuted", kind: F.bool },
  { index: 6, field: "isRateLimited", kind: F.bool },
  { index: 7, field: "muteTimeout", kind: F.date },
  { index: 8, field: "rateLimit", kind: F.int },
  { index: 9, field: "rateLimitWindow", kind: F.int },
  { index: 10, field: "rateLimitTimeout", kind: F.date },
  { index: 11, field: "displayName", kind: F.text },
  { index: 12, field: "messageAutoDeleteEnabled", kind: F.bool },
  { index: 13, field: "autoDeleteMessageByFlagLimit", kind: F.int },
  { index: 14, field: "memberCount", kind: F.int },
  { index: 15, field: "messageCount", kind: F.int },
  { index: 16, field: "lastActivity", kind: F.date },
  { index: 17, field: "createdAt", kind: F.date },
  { index: 18, field: "updatedAt", kind: F.date },
  { index: 19, field: "avatarFileId", kind: F.text },
  { index: 20, field: "isDeleted", kind: F.bool },
];

/** Channels: 21 fields by index. */
export class ChannelHiveEntityAdapter extends IndexedRecordAdapter<ChannelHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.channel) {
    super(typeId);
  }

  get type(): typeof ChannelHiveEntity {
    return ChannelHiveEntity;
  }

  protected create(values: Partial<ChannelHiveEntity>): ChannelHiveEntity {
    return new ChannelHiveEntity(values);
  }
}
