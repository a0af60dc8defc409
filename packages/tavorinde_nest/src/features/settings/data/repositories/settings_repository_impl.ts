import { safeCall, type Crashlytics, type Failure } from "@nest/core";
import { right, type Either } from "@nest/platform";
import { SettingsRepository } from "../../domain/repositories/settings_repository";
import type { SettingsLocalDataSource } from "../datasources/settings_local_data_source";
import type { SettingsRemoteDataSource } from "../datasources/settings_remote_data_source";

export class SettingsRepositoryImpl extends SettingsRepository {
  constructor(
    private readonly remote: SettingsRemoteDataSource,
    private readonly local: SettingsLocalDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  async getThemeIndex(): Promise<Either<Failure, number>> {
    return right((await this.local.getThemeIndex()) ?? 0);
  }

  checkAppVersion(): Promise<Either<Failure, void>> {
    return safeCall(() => this.remote.checkAppVersion(), this.crashlytics);
  }

  getReferralLink(): Promise<Either<Failure, string | undefined>> {
    return safeCall(() => this.remote.getReferralLink(), this.crashlytics);
  }
}
