import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { AdHiveEntity } from "./ad_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** A record without fields: it writes a field count of 0 and reads back empty. */
export class AdHiveEntityAdapter extends EmptyRecordAdapter<AdHiveEntity> {
  constructor(typeId: number = RecordTypeIds.ad) {
    super(typeId, AdHiveEntity, () => new AdHiveEntity());
  }
}
