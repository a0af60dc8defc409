import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { CommunityMemberHiveEntity } from "./community_member_hive_entity";

const fields: readonly FieldDef<CommunityMemberHiveEntity>[] = [
  { field: "id", kind: F.text },
  { field: "communityId", kind: F.text },
  { field: "channelId", kind: F.text },
  { field: "userId", kind: F.text },
  { field: "communityMembership", kind: F.text },
  { field: "roles", kind: F.textList },
  { field: "permissions", kind: F.textList },
  { field: "isBanned", kind: F.bool },
  { field: "isDeleted", kind: F.bool },
];

/** Community members: 9 fields by index. */
export class CommunityMemberHiveEntityAdapter extends IndexedRecordAdapter<CommunityMemberHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 14) {
    super(typeId);
  }

  get type(): typeof CommunityMemberHiveEntity {
    return CommunityMemberHiveEntity;
  }

  protected create(values: Partial<CommunityMemberHiveEntity>): CommunityMemberHiveEntity {
    return new CommunityMemberHiveEntity(values);
  }
}
