import type { DBClient } from "../db_client";
import { AdDbAdapter } from "../db_adapter/ad_db_adapter";
import { AdHiveEntityAdapter } from "../hive_entity/ad_hive_entity_adapter";
import { AdSettingsHiveEntityAdapter } from "../hive_entity/ad_settings_hive_entity_adapter";
import { AdvertiserHiveEntityAdapter } from "../hive_entity/advertiser_hive_entity_adapter";

/**
 * {@link AdDbAdapter}: registers the ad, advertiser and ad-settings records, then opens their
 * three boxes one after the other, keeping none.
 */
export class AdDbAdapterImpl implements AdDbAdapter {
  constructor(private readonly dbClient: DBClient) {}

  async init(): Promise<this> {
    this.dbClient.registerAdapter(new AdHiveEntityAdapter(), true);
    this.dbClient.registerAdapter(new AdvertiserHiveEntityAdapter(), true);
    this.dbClient.registerAdapter(new AdSettingsHiveEntityAdapter(), true);
    for (const name of ["ad_db", "advertiser_db", "ad_settings_db"]) {
      await this.dbClient.openBox(name);
    }
    return this;
  }
}
