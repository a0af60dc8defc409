import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { AdSettingsHiveEntity } from "./ad_settings_hive_entity";
import { RecordTypeIds } from "./record_type_ids";

/** A record without fields: it writes a field count of 0 and reads back empty. */
export class AdSettingsHiveEntityAdapter extends EmptyRecordAdapter<AdSettingsHiveEntity> {
  constructor(typeId: number = RecordTypeIds.adSettings) {
    super(typeId, AdSettingsHiveEntity, () => new AdSettingsHiveEntity());
  }
}
