import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { MessageHiveEntity } from "./message_hive_entity";

/** Messages persist no field: a stored message reads back as an empty one. */
export class MessageHiveEntityAdapter extends EmptyRecordAdapter<MessageHiveEntity> {
  constructor(typeId = 18) {
    super(typeId, MessageHiveEntity, () => new MessageHiveEntity());
  }
}
