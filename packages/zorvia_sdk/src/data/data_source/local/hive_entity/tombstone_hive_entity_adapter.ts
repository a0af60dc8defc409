import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { TombstoneHiveEntity } from "./tombstone_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** Tombstones persist no field: they only block within one run. */
export class TombstoneHiveEntityAdapter extends EmptyRecordAdapter<TombstoneHiveEntity> {
  constructor(typeId: number = RecordTypeIds.tombstone) {
    super(typeId, TombstoneHiveEntity, () => new TombstoneHiveEntity());
  }
}
