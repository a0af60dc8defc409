import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { CommunityMemberPagingHiveEntity } from "./community_member_paging_hive_entity";

const fields: readonly FieldDef<CommunityMemberPagingHiveEntity>[] = [
  { field: "communityId", kind: F.text },
  { field: "userIds", kind: F.textList },
  { field: "nextToken", kind: F.text },
  { field: "previousToken", kind: F.text },
];

/** Community member pages: 4 fields by index. */
export class CommunityMemberPagingHiveEntityAdapter extends IndexedRecordAdapter<CommunityMemberPagingHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 15) {
    super(typeId);
  }

  get type(): typeof CommunityMemberPagingHiveEntity {
    return CommunityMemberPagingHiveEntity;
  }

  protected create(
    values: Partial<CommunityMemberPagingHiveEntity>,
  ): CommunityMemberPagingHiveEntity {
    return new CommunityMemberPagingHiveEntity(values);
  }
}
