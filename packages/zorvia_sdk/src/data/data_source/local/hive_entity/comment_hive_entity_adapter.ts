import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { CommentHiveEntity } from "./comment_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** Comments persist no field: a stored comment reads back as a default one. */
export class CommentHiveEntityAdapter extends EmptyRecordAdapter<CommentHiveEntity> {
  constructor(typeId: number = RecordTypeIds.comment) {
    super(typeId, CommentHiveEntity, () => new CommentHiveEntity());
  }
}
