import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { PagingIdHiveEntity } from "./paging_id_hive_entity";

const fields: readonly FieldDef<PagingIdHiveEntity>[] = [
  { field: "id", kind: F.text },
  { field: "hash", kind: F.int },
  { field: "nonce", kind: F.int },
  { field: "position", kind: F.int },
];

/** Paging ids: 4 fields by index. */
export class PagingIdHiveEntityAdapter extends IndexedRecordAdapter<PagingIdHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 29) {
    super(typeId);
  }

  get type(): typeof PagingIdHiveEntity {
    return PagingIdHiveEntity;
  }

  protected create(values: Partial<PagingIdHiveEntity>): PagingIdHiveEntity {
    return new PagingIdHiveEntity(values);
  }
}
