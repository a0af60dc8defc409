import { StorageHelper, StorageKeys } from "@nest/storage";
import type { User } from "../../domain/entities/user";
import { AuthLocalDataSource } from "./auth_local_data_source";

export class AuthLocalDataSourceImpl extends AuthLocalDataSource {
  constructor(private readonly storage: StorageHelper) {
    super();
  }

  /**
   * Writes "user_id", "token" and "refresh_token" in this order, each when the user carries it.
   * A new access token starts a new session: a "user_id" or "refresh_token" the response lacks
   * is removed then, so a later refresh cannot bring back the previous account's session.
   */
  async saveTokens(user: User): Promise<boolean> {
    const newSession = user.accessToken !== undefined;
    await this.write(StorageKeys.userId, user.userId, newSession);
    await this.write(StorageKeys.token, user.accessToken, newSession);
    await this.write(StorageKeys.refreshToken, user.refreshToken, newSession);
    return true;
  }

  async checkToken(): Promise<boolean> {
    return this.storage.contains(StorageKeys.token);
  }

  async deleteTokens(): Promise<boolean> {
    await this.storage.remove(StorageKeys.userId);
    await this.storage.remove(StorageKeys.token);
    await this.storage.remove(StorageKeys.refreshToken);
    return true;
  }

  private async write(key: string, value: string | undefined, removeWhenAbsent: boolean) {
    if (value !== undefined) await this.storage.setString(key, value);
    else if (removeWhenAbsent && this.storage.contains(key)) await this.storage.remove(key);
  }
}
