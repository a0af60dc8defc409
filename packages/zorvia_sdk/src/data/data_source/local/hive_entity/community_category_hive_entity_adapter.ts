import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { CommunityCategoryHiveEntity } from "./community_category_hive_entity";

const fields: readonly FieldDef<CommunityCategoryHiveEntity>[] = [
  { field: "categoryId", kind: F.text },
  { field: "name", kind: F.text },
  { field: "avatarFileId", kind: F.text },
  { field: "metadata", kind: F.map },
  { field: "isDeleted", kind: F.bool },
  { field: "createdAt", kind: F.date },
  { field: "updatedAt", kind: F.date },
];

/** Community categories: 7 fields by index. */
export class CommunityCategoryHiveEntityAdapter extends IndexedRecordAdapter<CommunityCategoryHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 12) {
    super(typeId);
  }

  get type(): typeof CommunityCategoryHiveEntity {
    return CommunityCategoryHiveEntity;
  }

  protected create(values: Partial<CommunityCategoryHiveEntity>): CommunityCategoryHiveEntity {
    return new CommunityCategoryHiveEntity(values);
  }
}
