import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { CommunityFeedHiveEntity } from "./community_feed_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<CommunityFeedHiveEntity>[] = [
  { index: 0, field: "feedId", kind: F.text },
  { index: 1, field: "feedType", kind: F.text },
  { index: 2, field: "targetId", kind: F.text },
  { index: 3, field: "targetType", kind: F.text },
  { index: 4, field: "postCount", kind: F.int },
];

/** Community feeds: 5 fields by index. */
export class CommunityFeedHiveEntityAdapter extends IndexedRecordAdapter<CommunityFeedHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.communityFeed) {
    super(typeId);
  }

  get type(): typeof CommunityFeedHiveEntity {
    return CommunityFeedHiveEntity;
  }

  protected create(values: Partial<CommunityFeedHiveEntity>): CommunityFeedHiveEntity {
    return new CommunityFeedHiveEntity(values);
  }
}
