import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { CommunityCategoryHiveEntity } from "./community_category_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<CommunityCategoryHiveEntity>[] = [
  { index: 0, field: "categoryId", kind: F.text },
  { index: 1, field: "name", kind: F.text },
  { index: 2, field: "avatarFileId", kind: F.text },
  { index: 3, field: "metadata", kind: F.map },
  { index: 4, field: "isDeleted", kind: F.bool },
  { index: 5, field: "createdAt", kind: F.date },
  { index: 6, field: "updatedAt", kind: F.date },
];

/** Community categories: 7 fields by index. */
export class CommunityCategoryHiveEntityAdapter extends IndexedRecordAdapter<CommunityCategoryHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.communityCategory) {
    super(typeId);
  }

  get type(): typeof CommunityCategoryHiveEntity {
    return CommunityCategoryHiveEntity;
  }

  protected create(values: Partial<CommunityCategoryHiveEntity>): CommunityCategoryHiveEntity {
    return new CommunityCategoryHiveEntity(values);
  }
}
