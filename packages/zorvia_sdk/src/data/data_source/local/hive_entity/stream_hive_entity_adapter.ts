import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { StreamHiveEntity } from "./stream_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** Streams persist no field: a stored stream reads back as an empty one. */
export class StreamHiveEntityAdapter extends EmptyRecordAdapter<StreamHiveEntity> {
  constructor(typeId: number = RecordTypeIds.stream) {
    super(typeId, StreamHiveEntity, () => new StreamHiveEntity());
  }
}
