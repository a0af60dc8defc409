import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { AccountHiveEntity } from "./account_hive_entity";
import { profileFields } from "./profile_fields";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<AccountHiveEntity>[] = [
  ...profileFields,
  { index: 8, field: "flagCount", kind: F.int },
  { index: 9, field: "metadata", kind: F.map },
  { index: 10, field: "isGlobalBan", kind: F.bool },
  { index: 11, field: "createdAt", kind: F.date },
  { index: 12, field: "updatedAt", kind: F.date },
  { index: 13, field: "deviceId", kind: F.text },
  { index: 14, field: "isActive", kind: F.bool },
  { index: 15, field: "refreshToken", kind: F.text },
  { index: 16, field: "accessToken", kind: F.text },
  { index: 17, field: "lastInactiveChannelIdsQuery", kind: F.text },
];

/** Accounts: 18 fields by index. */
export class AccountHiveEntityAdapter extends IndexedRecordAdapter<AccountHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.account) {
    super(typeId);
  }

  get type(): typeof AccountHiveEntity {
    return AccountHiveEntity;
  }

  protected create(values: Partial<AccountHiveEntity>): AccountHiveEntity {
    return new AccountHiveEntity(values);
  }
}
