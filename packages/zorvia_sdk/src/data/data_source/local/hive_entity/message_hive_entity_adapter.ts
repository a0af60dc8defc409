import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { MessageHiveEntity } from "./message_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** Messages persist no field: a stored message reads back as an empty one. */
export class MessageHiveEntityAdapter extends EmptyRecordAdapter<MessageHiveEntity> {
  constructor(typeId: number = RecordTypeIds.message) {
    super(typeId, MessageHiveEntity, () => new MessageHiveEntity());
  }
}
