import { optString, ParsingException, readJsonObject, ServerException } from "@nest/core";
import type { HttpHelper } from "@nest/network";

/** The status with which the back end demands an update. */
export const UPGRADE_REQUIRED = 426;

/** The settings calls of the back end. */
export abstract class SettingsRemoteDataSource {
  /** Fails with the REST client's exception when the back end refuses this app version. */
  abstract checkAppVersion(): Promise<void>;
  /** The mother's invitation link; undefined while she has none (the answer has no link). */
  abstract getReferralLink(): Promise<string | undefined>;
}

export class SettingsRemoteDataSourceImpl extends SettingsRemoteDataSource {
  /** @param http the "general" REST client, which has no area prefix. */
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async checkAppVersion(): Promise<void> {
    // The app's version travels in the common headers; the body says nothing more.
    try {
      await this.http.get("/content/v1/launch/check-update", undefined, null);
    } catch (error) {
      // The status alone demands the update, whatever body came with it.
      if (error instanceof ParsingException && error.statusCode === UPGRADE_REQUIRED) {
        throw new ServerException(String(UPGRADE_REQUIRED), UPGRADE_REQUIRED);
      }
      throw error;
    }
  }

  async getReferralLink(): Promise<string | undefined> {
    const body = await this.http.get("/auth/v1/referral/link", undefined, null);
    return readJsonObject(body, "referral", (m) => optString(m, "link"));
  }
}
