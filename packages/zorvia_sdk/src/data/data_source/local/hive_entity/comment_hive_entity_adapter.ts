import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { CommentHiveEntity } from "./comment_hive_entity";

/** Comments persist no field: a stored comment reads back as a default one. */
export class CommentHiveEntityAdapter extends EmptyRecordAdapter<CommentHiveEntity> {
  constructor(typeId = 6) {
    super(typeId, CommentHiveEntity, () => new CommentHiveEntity());
  }
}
