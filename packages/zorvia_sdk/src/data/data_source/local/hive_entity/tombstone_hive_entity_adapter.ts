import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { TombstoneHiveEntity } from "./tombstone_hive_entity";

/** Tombstones persist no field: they only block within one run. */
export class TombstoneHiveEntityAdapter extends EmptyRecordAdapter<TombstoneHiveEntity> {
  constructor(typeId = 23) {
    super(typeId, TombstoneHiveEntity, () => new TombstoneHiveEntity());
  }
}
