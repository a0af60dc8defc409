import type { HttpHelper } from "@nest/network";

/** The settings calls of the back end. */
export abstract class SettingsRemoteDataSource {
  /** Fails with the REST client's exception when the back end refuses this app version. */
  abstract checkAppVersion(): Promise<void>;
}

export class SettingsRemoteDataSourceImpl extends SettingsRemoteDataSource {
  /** @param http the "general" REST client, which has no area prefix. */
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async checkAppVersion(): Promise<void> {
    // The app's version travels in the common headers; the body says nothing more.
    await this.http.get("/content/v1/launch/check-update", undefined, null);
  }
}
