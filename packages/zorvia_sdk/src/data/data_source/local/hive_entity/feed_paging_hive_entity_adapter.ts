import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { FeedPagingHiveEntity } from "./feed_paging_hive_entity";

const fields: readonly FieldDef<FeedPagingHiveEntity>[] = [
  { field: "id", kind: F.text },
  { field: "postIds", kind: F.textList },
  { field: "nextToken", kind: F.text },
  { field: "previousToken", kind: F.text },
];

/** Feed pages: 4 fields by index. */
export class FeedPagingHiveEntityAdapter extends IndexedRecordAdapter<FeedPagingHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 10) {
    super(typeId);
  }

  get type(): typeof FeedPagingHiveEntity {
    return FeedPagingHiveEntity;
  }

  protected create(values: Partial<FeedPagingHiveEntity>): FeedPagingHiveEntity {
    return new FeedPagingHiveEntity(values);
  }
}
