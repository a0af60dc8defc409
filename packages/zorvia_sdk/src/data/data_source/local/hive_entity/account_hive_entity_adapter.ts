import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { AccountHiveEntity } from "./account_hive_entity";

const fields: readonly FieldDef<AccountHiveEntity>[] = [
  { field: "id", kind: F.text },
  { field: "userId", kind: F.text },
  { field: "roles", kind: F.textList },
  { field: "permissions", kind: F.textList },
  { field: "displayName", kind: F.text },
  { field: "description", kind: F.text },
  { field: "avatarFileId", kind: F.text },
  { field: "avatarCustomUrl", kind: F.text },
  { field: "flagCount", kind: F.int },
  { field: "metadata", kind: F.map },
  { field: "isGlobalBan", kind: F.bool },
  { field: "createdAt", kind: F.date },
  { field: "updatedAt", kind: F.date },
  { field: "deviceId", kind: F.text },
  { field: "isActive", kind: F.bool },
  { field: "refreshToken", kind: F.text },
  { field: "accessToken", kind: F.text },
  { field: "lastInactiveChannelIdsQuery", kind: F.text },
];

/** Accounts: 18 fields by index. */
export class AccountHiveEntityAdapter extends IndexedRecordAdapter<AccountHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 0) {
    super(typeId);
  }

  get type(): typeof AccountHiveEntity {
    return AccountHiveEntity;
  }

  protected create(values: Partial<AccountHiveEntity>): AccountHiveEntity {
    return new AccountHiveEntity(values);
  }
}
