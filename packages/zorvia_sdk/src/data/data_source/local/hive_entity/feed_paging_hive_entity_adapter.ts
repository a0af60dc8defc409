import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { FeedPagingHiveEntity } from "./feed_paging_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<FeedPagingHiveEntity>[] = [
  { index: 0, field: "id", kind: F.text },
  { index: 1, field: "postIds", kind: F.textList },
  { index: 2, field: "nextToken", kind: F.text },
  { index: 3, field: "previousToken", kind: F.text },
];

/** Feed pages: 4 fields by index. */
export class FeedPagingHiveEntityAdapter extends IndexedRecordAdapter<FeedPagingHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.feedPaging) {
    super(typeId);
  }

  get type(): typeof FeedPagingHiveEntity {
    return FeedPagingHiveEntity;
  }

  protected create(values: Partial<FeedPagingHiveEntity>): FeedPagingHiveEntity {
    return new FeedPagingHiveEntity(values);
  }
}
