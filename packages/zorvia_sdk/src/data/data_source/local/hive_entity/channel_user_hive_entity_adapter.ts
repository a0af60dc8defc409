import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { ChannelUserHiveEntity } from "./channel_user_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<ChannelUserHiveEntity>[] = [
  { index: 0, field: "id", kind: F.text },
  { index: 1, field: "userId", kind: F.text },
  { index: 2, field: "channelId", kind: F.text },
  { index: 3, field: "membership", kind: F.text },
  { index: 4, field: "isBanned", kind: F.bool },
  { index: 5, field: "lastActivity", kind: F.date },
  { index: 6, field: "roles", kind: F.textList },
  { index: 7, field: "permissions", kind: F.textList },
  { index: 8, field: "readToSegment", kind: F.int },
  { index: 9, field: "lastMentionedSegment", kind: F.int },
  { index: 10, field: "isDeleted", kind: F.bool },
  { index: 11, field: "isMuted", kind: F.bool },
  { index: 12, field: "muteTimeout", kind: F.date },
  { index: 13, field: "createdAt", kind: F.date },
  { index: 14, field: "updatedAt", kind: F.date },
];

/** Channel members: 15 fields by index. */
export class ChannelUserHiveEntityAdapter extends IndexedRecordAdapter<ChannelUserHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.channelUser) {
    super(typeId);
  }

  get type(): typeof ChannelUserHiveEntity {
    return ChannelUserHiveEntity;
  }

  protected create(values: Partial<ChannelUserHiveEntity>): ChannelUserHiveEntity {
    return new ChannelUserHiveEntity(values);
  }
}
