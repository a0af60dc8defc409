import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { ChannelUserHiveEntity } from "./channel_user_hive_entity";

const fields: readonly FieldDef<ChannelUserHiveEntity>[] = [
  { field: "id", kind: F.text },
  { field: "userId", kind: F.text },
  { field: "channelId", kind: F.text },
  { field: "membership", kind: F.text },
  { field: "isBanned", kind: F.bool },
  { field: "lastActivity", kind: F.date },
  { field: "roles", kind: F.textList },
  { field: "permissions", kind: F.textList },
  { field: "readToSegment", kind: F.int },
  { field: "lastMentionedSegment", kind: F.int },
  { field: "isDeleted", kind: F.bool },
  { field: "isMuted", kind: F.bool },
  { field: "muteTimeout", kind: F.date },
  { field: "createdAt", kind: F.date },
  { field: "updatedAt", kind: F.date },
];

/** Channel members: 15 fields by index. */
export class ChannelUserHiveEntityAdapter extends IndexedRecordAdapter<ChannelUserHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 21) {
    super(typeId);
  }

  get type(): typeof ChannelUserHiveEntity {
    return ChannelUserHiveEntity;
  }

  protected create(values: Partial<ChannelUserHiveEntity>): ChannelUserHiveEntity {
    return new ChannelUserHiveEntity(values);
  }
}
