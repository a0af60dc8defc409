import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { CommunityMemberHiveEntity } from "./community_member_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<CommunityMemberHiveEntity>[] = [
  { index: 0, field: "id", kind: F.text },
  { index: 1, field: "communityId", kind: F.text },
  { index: 2, field: "channelId", kind: F.text },
  { index: 3, field: "userId", kind: F.text },
  { index: 4, field: "communityMembership", kind: F.text },
  { index: 5, field: "roles", kind: F.textList },
  { index: 6, field: "permissions", kind: F.textList },
  { index: 7, field: "isBanned", kind: F.bool },
  { index: 8, field: "isDeleted", kind: F.bool },
];

/** Community members: 9 fields by index. */
export class CommunityMemberHiveEntityAdapter extends IndexedRecordAdapter<CommunityMemberHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.communityMember) {
    super(typeId);
  }

  get type(): typeof CommunityMemberHiveEntity {
    return CommunityMemberHiveEntity;
  }

  protected create(values: Partial<CommunityMemberHiveEntity>): CommunityMemberHiveEntity {
    return new CommunityMemberHiveEntity(values);
  }
}
