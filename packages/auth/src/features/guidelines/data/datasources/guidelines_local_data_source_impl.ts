import { StorageKeys, type StorageHelper } from "@nest/storage";
import { GuidelinesLocalDataSource } from "./guidelines_local_data_source";

const KEY_PREFIX = "community_guidelines_accepted.";

/** {@link GuidelinesLocalDataSource} in the preferences store, keyed by the stored user id. */
export class GuidelinesLocalDataSourceImpl extends GuidelinesLocalDataSource {
  constructor(private readonly storage: StorageHelper) {
    super();
  }

  acceptedTermsId(): number | undefined {
    const key = this.key();
    return key === undefined ? undefined : this.storage.getInt(key);
  }

  async rememberAccepted(termsId: number): Promise<void> {
    const key = this.key();
    if (key !== undefined) await this.storage.setInt(key, termsId);
  }

  async forgetAccepted(): Promise<void> {
    const key = this.key();
    if (key !== undefined && this.storage.contains(key)) await this.storage.remove(key);
  }

  private key(): string | undefined {
    const userId = this.storage.getString(StorageKeys.userId);
    return userId === undefined || userId === "" ? undefined : `${KEY_PREFIX}${userId}`;
  }
}
