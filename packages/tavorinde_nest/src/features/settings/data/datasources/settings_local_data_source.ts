import { StorageKeys, type StorageHelper } from "@nest/storage";

/** The settings kept on the device. */
export abstract class SettingsLocalDataSource {
  /** The index stored under "theme", or none. */
  abstract getThemeIndex(): Promise<number | undefined>;
}

export class SettingsLocalDataSourceImpl extends SettingsLocalDataSource {
  constructor(private readonly storage: StorageHelper) {
    super();
  }

  async getThemeIndex(): Promise<number | undefined> {
    return this.storage.getInt(StorageKeys.theme);
  }
}
