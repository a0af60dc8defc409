import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { AdvertiserHiveEntity } from "./advertiser_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** A record without fields: it writes a field count of 0 and reads back empty. */
export class AdvertiserHiveEntityAdapter extends EmptyRecordAdapter<AdvertiserHiveEntity> {
  constructor(typeId: number = RecordTypeIds.advertiser) {
    super(typeId, AdvertiserHiveEntity, () => new AdvertiserHiveEntity());
  }
}
