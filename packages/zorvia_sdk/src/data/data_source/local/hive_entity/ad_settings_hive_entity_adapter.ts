import { EmptyRecordAdapter } from "../box_store/indexed_record_adapter";
import { AdSettingsHiveEntity } from "./ad_settings_hive_entity";

/** A record without fields: it writes a field count of 0 and reads back empty. */
export class AdSettingsHiveEntityAdapter extends EmptyRecordAdapter<AdSettingsHiveEntity> {
  constructor(typeId = 34) {
    super(typeId, AdSettingsHiveEntity, () => new AdSettingsHiveEntity());
  }
}
