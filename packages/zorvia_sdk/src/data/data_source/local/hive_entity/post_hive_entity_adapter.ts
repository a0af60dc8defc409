import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { MentioneeHiveEntity } from "./mentionee_hive_entity";
import { PostChildDataHiveEntity } from "./post_child_data_hive_entity";
import { PostHiveEntity } from "./post_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<PostHiveEntity>[] = [
  { index: 0, field: "id", kind: F.text },
  { index: 1, field: "path", kind: F.text },
  { index: 2, field: "postId", kind: F.text },
  { index: 3, field: "parentPostId", kind: F.text },
  { index: 4, field: "postedUserId", kind: F.text },
  { index: 5, field: "sharedUserId", kind: F.text },
  { index: 6, field: "sharedCount", kind: F.int },
  { index: 7, field: "targetId", kind: F.text },
  { index: 8, field: "targetType", kind: F.text },
  { index: 9, field: "dataType", kind: F.text },
  { index: 10, field: "data", kind: F.record(PostChildDataHiveEntity) },
  { index: 11, field: "metadata", kind: F.map },
  { index: 12, field: "flagCount", kind: F.int },
  { index: 13, field: "hashFlag", kind: F.map },
  { index: 14, field: "editedAt", kind: F.date },
  { index: 15, field: "createdAt", kind: F.date },
  { index: 16, field: "updatedAt", kind: F.date },
  { index: 17, field: "reactions", kind: F.intMap },
  { index: 18, field: "reactionsCount", kind: F.int },
  { index: 19, field: "myReactions", kind: F.textList },
  { index: 20, field: "commentsCount", kind: F.int },
  { index: 21, field: "comments", kind: F.textList },
  { index: 22, field: "children", kind: F.textList },
  { index: 23, field: "isDeleted", kind: F.bool },
  { index: 24, field: "hasFlaggedComment", kind: F.bool },
  { index: 25, field: "hasFlaggedChildren", kind: F.bool },
  { index: 26, field: "feedId", kind: F.text },
  { index: 27, field: "feedType", kind: F.text },
  { index: 28, field: "require", kind: F.text },
  { index: 29, field: "flaggedByMe", kind: F.bool },
  { index: 30, field: "impression", kind: F.int },
  { index: 31, field: "reach", kind: F.int },
  { index: 32, field: "mentionees", kind: F.recordList(MentioneeHiveEntity) },
  { index: 33, field: "rawData", kind: F.map },
];

/** Posts: 34 fields by index. */
export class PostHiveEntityAdapter extends IndexedRecordAdapter<PostHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.post) {
    super(typeId);
  }

  get type(): typeof PostHiveEntity {
    return PostHiveEntity;
  }

  protected create(values: Partial<PostHiveEntity>): PostHiveEntity {
    return new PostHiveEntity(values);
  }
}
