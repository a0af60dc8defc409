import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { UserHiveEntity } from "./user_hive_entity";
import { profileFields } from "./profile_fields";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<UserHiveEntity>[] = [
  ...profileFields,
  { index: 8, field: "path", kind: F.text },
  { index: 9, field: "flagCount", kind: F.int },
  { index: 10, field: "metadata", kind: F.map },
  { index: 11, field: "isDeleted", kind: F.bool },
  { index: 12, field: "isGlobalBan", kind: F.bool },
  { index: 13, field: "createdAt", kind: F.date },
  { index: 14, field: "updatedAt", kind: F.date },
  { index: 15, field: "hashFlag", kind: F.map },
];

/** Users: 16 fields by index. */
export class UserHiveEntityAdapter extends IndexedRecordAdapter<UserHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.user) {
    super(typeId);
  }

  get type(): typeof UserHiveEntity {
    return UserHiveEntity;
  }

  protected create(values: Partial<UserHiveEntity>): UserHiveEntity {
    return new UserHiveEntity(values);
  }
}
