import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { SubChannelHiveEntity } from "./sub_channel_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** Sub-channels persist no field: a stored one reads back with the constructor's defaults. */
export class SubChannelHiveEntityAdapter extends EmptyRecordAdapter<SubChannelHiveEntity> {
  constructor(typeId: number = RecordTypeIds.subChannel) {
    super(typeId, SubChannelHiveEntity, () => new SubChannelHiveEntity());
  }
}
