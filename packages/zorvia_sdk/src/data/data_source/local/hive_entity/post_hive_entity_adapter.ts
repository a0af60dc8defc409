import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { MentioneeHiveEntity } from "./mentionee_hive_entity";
import { PostChildDataHiveEntity } from "./post_child_data_hive_entity";
import { PostHiveEntity } from "./post_hive_entity";

const fields: readonly FieldDef<PostHiveEntity>[] = [
  { field: "id", kind: F.text },
  { field: "path", kind: F.text },
  { field: "postId", kind: F.text },
  { field: "parentPostId", kind: F.text },
  { field: "postedUserId", kind: F.text },
  { field: "sharedUserId", kind: F.text },
  { field: "sharedCount", kind: F.int },
  { field: "targetId", kind: F.text },
  { field: "targetType", kind: F.text },
  { field: "dataType", kind: F.text },
  { field: "data", kind: F.record(PostChildDataHiveEntity) },
  { field: "metadata", kind: F.map },
  { field: "flagCount", kind: F.int },
  { field: "hashFlag", kind: F.map },
  { field: "editedAt", kind: F.date },
  { field: "createdAt", kind: F.date },
  { field: "updatedAt", kind: F.date },
  { field: "reactions", kind: F.intMap },
  { field: "reactionsCount", kind: F.int },
  { field: "myReactions", kind: F.textList },
  { field: "commentsCount", kind: F.int },
  { field: "comments", kind: F.textList },
  { field: "children", kind: F.textList },
  { field: "isDeleted", kind: F.bool },
  { field: "hasFlaggedComment", kind: F.bool },
  { field: "hasFlaggedChildren", kind: F.bool },
  { field: "feedId", kind: F.text },
  { field: "feedType", kind: F.text },
  { field: "require", kind: F.text },
  { field: "flaggedByMe", kind: F.bool },
  { field: "impression", kind: F.int },
  { field: "reach", kind: F.int },
  { field: "mentionees", kind: F.recordList(MentioneeHiveEntity) },
  { field: "rawData", kind: F.map },
];

/** Posts: 34 fields by index. */
export class PostHiveEntityAdapter extends IndexedRecordAdapter<PostHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 5) {
    super(typeId);
  }

  get type(): typeof PostHiveEntity {
    return PostHiveEntity;
  }

  protected create(values: Partial<PostHiveEntity>): PostHiveEntity {
    return new PostHiveEntity(values);
  }
}
