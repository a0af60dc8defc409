import { StoredObject } from "../box_store/stored_object";

/** A record of "advertiser_db", opened at set-up and never written or read. */
export class AdvertiserHiveEntity extends StoredObject {}
