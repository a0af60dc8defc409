import { StoredObject } from "../box_store/stored_object";

/** A record of "ad_settings_db", opened at set-up and never written or read. */
export class AdSettingsHiveEntity extends StoredObject {}
