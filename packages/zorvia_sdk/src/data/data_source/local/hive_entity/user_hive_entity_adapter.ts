import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { UserHiveEntity } from "./user_hive_entity";

const fields: readonly FieldDef<UserHiveEntity>[] = [
  { field: "id", kind: F.text },
  { field: "userId", kind: F.text },
  { field: "roles", kind: F.textList },
  { field: "permissions", kind: F.textList },
  { field: "displayName", kind: F.text },
  { field: "description", kind: F.text },
  { field: "avatarFileId", kind: F.text },
  { field: "avatarCustomUrl", kind: F.text },
  { field: "path", kind: F.text },
  { field: "flagCount", kind: F.int },
  { field: "metadata", kind: F.map },
  { field: "isDeleted", kind: F.bool },
  { field: "isGlobalBan", kind: F.bool },
  { field: "createdAt", kind: F.date },
  { field: "updatedAt", kind: F.date },
  { field: "hashFlag", kind: F.map },
];

/** Users: 16 fields by index. */
export class UserHiveEntityAdapter extends IndexedRecordAdapter<UserHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 1) {
    super(typeId);
  }

  get type(): typeof UserHiveEntity {
    return UserHiveEntity;
  }

  protected create(values: Partial<UserHiveEntity>): UserHiveEntity {
    return new UserHiveEntity(values);
  }
}
