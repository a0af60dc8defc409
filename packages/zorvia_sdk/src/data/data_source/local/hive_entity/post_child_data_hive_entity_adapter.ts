import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { PostChildDataHiveEntity } from "./post_child_data_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

const fields: readonly FieldDef<PostChildDataHiveEntity>[] = [
  { index: 0, field: "text", kind: F.text },
  { index: 1, field: "fileId", kind: F.text },
  { index: 2, field: "thumbnailFileId", kind: F.text },
  { index: 3, field: "videoFileId", kind: F.textMap },
  { index: 4, field: "streamId", kind: F.text },
  { index: 5, field: "pollId", kind: F.text },
];

/** Post and comment data: 6 fields by index. */
export class PostChildDataHiveEntityAdapter extends IndexedRecordAdapter<PostChildDataHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId: number = RecordTypeIds.postChildData) {
    super(typeId);
  }

  get type(): typeof PostChildDataHiveEntity {
    return PostChildDataHiveEntity;
  }

  protected create(values: Partial<PostChildDataHiveEntity>): PostChildDataHiveEntity {
    return new PostChildDataHiveEntity(values);
  }
}
