/*
 * Keeps a mother's accepted guideline id in two places: in the preferences store, which lasts
 * between runs, and in a field that stands for this session's confirmation. Both are tied to a key
 * built from the user id stored at the moment of the call, so a change of user changes what is
 * read without any clearing. Remembering and forgetting touch both places, while `endSession`
 * drops only the field.
 */
import { StorageKeys, type StorageHelper } from "@nest/storage";
import { GuidelinesLocalDataSource } from "./guidelines_local_data_source";

const KEY_PREFIX = "community_guidelines_accepted.";

/** {@link GuidelinesLocalDataSource} in the preferences store, keyed by the stored user id. */
export class GuidelinesLocalDataSourceImpl extends GuidelinesLocalDataSource {
  // In memory only: a later run asks the service again.
  private confirmed: { readonly key: string; readonly termsId: number } | undefined;

  constructor(private readonly storage: StorageHelper) {
    super();
  }

  acceptedTermsId(): number | undefined {
    const key = this.key();
    return key === undefined ? undefined : this.storage.getInt(key);
  }

  async rememberAccepted(termsId: number): Promise<void> {
    const key = this.key();
    if (key === undefined) return;
    // The key is read once and used for both places, and the field is set before the awaited
    // write, so `confirmedTermsId` answers while the write is still running.
    this.confirmed = { key, termsId };
    await this.storage.setInt(key, termsId);
  }

  async forgetAccepted(): Promise<void> {
    this.confirmed = undefined;
    const key = this.key();
    if (key !== undefined && this.storage.contains(key)) await this.storage.remove(key);
  }

  confirmedTermsId(): number | undefined {
    const confirmed = this.confirmed;
    // Comparing keys hides a confirmation made for another user: one kept for u-1001 reads as
    // undefined once u-1003 is the stored user.
    return confirmed !== undefined && confirmed.key === this.key() ? confirmed.termsId : undefined;
  }

  owner(): string | undefined {
    return this.key();
  }

  endSession(): void {
    this.confirmed = undefined;
  }

  private key(): string | undefined {
    const userId = this.storage.getString(StorageKeys.userId);
    // Without a user id there is no key, so nothing is read or written under the bare prefix. The
    // id u-1001 gives "community_guidelines_accepted.u-1001".
    return userId === undefined || userId === "" ? undefined : `${KEY_PREFIX}${userId}`;
  }
}
