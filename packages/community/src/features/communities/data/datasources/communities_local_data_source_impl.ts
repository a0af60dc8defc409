/*
 * Remembers a social user id per app user, under a key built from the stored user id at each call,
 * so switching users switches the entry.
 */
import { StorageKeys, type StorageHelper } from "@nest/storage";
import { CommunitiesLocalDataSource } from "./communities_local_data_source";

const KEY_PREFIX = "community_social_user.";

/** {@link CommunitiesLocalDataSource} in the preferences store, keyed by the stored user id. */
export class CommunitiesLocalDataSourceImpl extends CommunitiesLocalDataSource {
  constructor(private readonly storage: StorageHelper) {
    super();
  }

  socialUserId(): string | undefined {
    const key = this.key();
    return key === undefined ? undefined : this.storage.getString(key);
  }

  async rememberSocialUserId(socialUserId: string): Promise<void> {
    const key = this.key();
    // An unchanged id is not written again.
    if (key !== undefined && this.storage.getString(key) !== socialUserId) {
      await this.storage.setString(key, socialUserId);
    }
  }

  private key(): string | undefined {
    const userId = this.storage.getString(StorageKeys.userId);
    // User "u-1001" gives "community_social_user.u-1001"; a missing or empty id gives no key, so
    // nothing is read or written.
    return userId === undefined || userId === "" ? undefined : `${KEY_PREFIX}${userId}`;
  }
}
