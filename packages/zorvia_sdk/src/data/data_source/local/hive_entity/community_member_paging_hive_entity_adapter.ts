import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { CommunityMemberPagingHiveEntity } from "./community_member_paging_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<CommunityMemberPagingHiveEntity>[] = [
  { index: 0, field: "communityId", kind: F.text },
  { index: 1, field: "userIds", kind: F.textList },
  { index: 2, field: "nextToken", kind: F.text },
  { index: 3, field: "previousToken", kind: F.text },
];

/** Community member pages: 4 fields by index. */
export class CommunityMemberPagingHiveEntityAdapter extends IndexedRecordAdapter<CommunityMemberPagingHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.communityMemberPaging) {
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
