import { AppException } from "@nest/core";
import { StorageKeys, type StorageHelper } from "@nest/storage";
import { IntroSliderLocalDataSource } from "./intro_slider_local_data_source";

export class IntroSliderLocalDataSourceImpl extends IntroSliderLocalDataSource {
  constructor(private readonly storage: StorageHelper) {
    super();
  }

  async setFirstRunFlag(): Promise<void> {
    // The store answers false, rather than failing, when the device refused the write.
    const stored = await this.storage.setBool(StorageKeys.isFirstRun, true);
    if (!stored) throw new AppException(`could not store "${StorageKeys.isFirstRun}"`);
  }
}
