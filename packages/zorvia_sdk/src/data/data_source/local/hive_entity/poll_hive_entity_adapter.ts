import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { PollHiveEntity } from "./poll_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** Polls persist no field: a stored poll reads back with the defaults. */
export class PollHiveEntityAdapter extends EmptyRecordAdapter<PollHiveEntity> {
  constructor(typeId: number = RecordTypeIds.poll) {
    super(typeId, PollHiveEntity, () => new PollHiveEntity());
  }
}
