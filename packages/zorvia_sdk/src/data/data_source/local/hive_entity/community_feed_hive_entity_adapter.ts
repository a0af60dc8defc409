import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { CommunityFeedHiveEntity } from "./community_feed_hive_entity";

const fields: readonly FieldDef<CommunityFeedHiveEntity>[] = [
  { field: "feedId", kind: F.text },
  { field: "feedType", kind: F.text },
  { field: "targetId", kind: F.text },
  { field: "targetType", kind: F.text },
  { field: "postCount", kind: F.int },
];

/** Community feeds: 5 fields by index. */
export class CommunityFeedHiveEntityAdapter extends IndexedRecordAdapter<CommunityFeedHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 13) {
    super(typeId);
  }

  get type(): typeof CommunityFeedHiveEntity {
    return CommunityFeedHiveEntity;
  }

  protected create(values: Partial<CommunityFeedHiveEntity>): CommunityFeedHiveEntity {
    return new CommunityFeedHiveEntity(values);
  }
}
