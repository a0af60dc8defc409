import { CacheException } from "@nest/core";
import { log } from "@nest/platform";
import { StorageHelper, StorageKeys } from "@nest/storage";
import type { User } from "../../domain/entities/user";
import { AuthLocalDataSource } from "./auth_local_data_source";

const NAME = "AuthLocalDataSource";
const SESSION_KEYS = [StorageKeys.userId, StorageKeys.token, StorageKeys.refreshToken];

export class AuthLocalDataSourceImpl extends AuthLocalDataSource {
  constructor(private readonly storage: StorageHelper) {
    super();
  }

  /**
   * Writes "user_id", "token" and "refresh_token" in this order, each when the user carries it.
   * A new access token starts a new session: a "user_id" or "refresh_token" the response lacks
   * is removed then, so a later refresh cannot bring back the previous account's session.
   * Fails when a write fails.
   */
  async saveTokens(user: User): Promise<boolean> {
    const newSession = user.accessToken !== undefined;
    await this.write(StorageKeys.userId, user.userId, newSession);
    await this.write(StorageKeys.token, user.accessToken, newSession);
    await this.write(StorageKeys.refreshToken, user.refreshToken, newSession);
    if (newSession && this.storage.contains(StorageKeys.sessionRemoved)) {
      await this.removeOrFail(StorageKeys.sessionRemoved);
    }
    return true;
  }

  async checkToken(): Promise<boolean> {
    if (this.storage.contains(StorageKeys.sessionRemoved)) {
      // A sign-out whose removal failed: its session stays ended.
      await this.deleteTokens().catch((e: unknown) => log.error(NAME, "session removal failed", e));
      return false;
    }
    return this.storage.contains(StorageKeys.token);
  }

  /**
   * Removes the three keys, retrying once what could not be removed, and fails when that fails
   * too. The session is marked removed first, so a later start does not bring it back.
   */
  async deleteTokens(): Promise<boolean> {
    const marked = await this.storage.setBool(StorageKeys.sessionRemoved, true);
    const failed = await this.removeAll(SESSION_KEYS);
    const left = failed.length === 0 ? [] : await this.removeAll(failed);
    if (left.length > 0) {
      const unmarked = marked ? "" : " nor mark the session removed";
      throw new CacheException(`could not remove ${left.join(", ")}${unmarked}`);
    }
    await this.storage.remove(StorageKeys.sessionRemoved);
    return true;
  }

  /** The keys whose removal failed. */
  private async removeAll(keys: readonly string[]): Promise<string[]> {
    const removed = await Promise.all(keys.map((k) => this.storage.remove(k)));
    return keys.filter((_k, i) => !removed[i]);
  }

  private async removeOrFail(key: string): Promise<void> {
    if (!(await this.storage.remove(key))) throw new CacheException(`could not remove ${key}`);
  }

  private async write(key: string, value: string | undefined, removeWhenAbsent: boolean) {
    if (value !== undefined) {
      if (!(await this.storage.setString(key, value))) {
        throw new CacheException(`could not store ${key}`);
      }
    } else if (removeWhenAbsent && this.storage.contains(key)) await this.removeOrFail(key);
  }
}
