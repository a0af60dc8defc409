import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { PagingIdHiveEntity } from "./paging_id_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<PagingIdHiveEntity>[] = [
  { index: 0, field: "id", kind: F.text },
  { index: 1, field: "hash", kind: F.int },
  { index: 2, field: "nonce", kind: F.int },
  { index: 3, field: "position", kind: F.int },
];

/** Paging ids: 4 fields by index. */
export class PagingIdHiveEntityAdapter extends IndexedRecordAdapter<PagingIdHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.pagingId) {
    super(typeId);
  }

  get type(): typeof PagingIdHiveEntity {
    return PagingIdHiveEntity;
  }

  protected create(values: Partial<PagingIdHiveEntity>): PagingIdHiveEntity {
    return new PagingIdHiveEntity(values);
  }
}
