import { FieldKinds as F } from "../box_store/field_kind";
import { IndexedRecordAdapter, type FieldDef } from "../box_store/indexed_record_adapter";
import { PostChildDataHiveEntity } from "./post_child_data_hive_entity";

const fields: readonly FieldDef<PostChildDataHiveEntity>[] = [
  { field: "text", kind: F.text },
  { field: "fileId", kind: F.text },
  { field: "thumbnailFileId", kind: F.text },
  { field: "videoFileId", kind: F.textMap },
  { field: "streamId", kind: F.text },
  { field: "pollId", kind: F.text },
];

/** Post and comment data: 6 fields by index. */
export class PostChildDataHiveEntityAdapter extends IndexedRecordAdapter<PostChildDataHiveEntity> {
  protected readonly fields = fields;

  constructor(typeId = 7) {
    super(typeId);
  }

  get type(): typeof PostChildDataHiveEntity {
    return PostChildDataHiveEntity;
  }

  protected create(values: Partial<PostChildDataHiveEntity>): PostChildDataHiveEntity {
    return new PostChildDataHiveEntity(values);
  }
}
