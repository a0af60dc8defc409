/** Opens "ad_db", "advertiser_db" and "ad_settings_db" at set-up; nothing else. */
export abstract class AdDbAdapter {
  abstract init(): Promise<AdDbAdapter>;
}
