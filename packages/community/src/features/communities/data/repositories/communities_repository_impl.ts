import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { UserToken } from "../../domain/entities/user_token";
import { CommunitiesRepository } from "../../domain/repositories/communities_repository";
import type { CommunitiesRemoteDataSource } from "../datasources/communities_remote_data_source";

export class CommunitiesRepositoryImpl extends CommunitiesRepository {
  constructor(
    private readonly remote: CommunitiesRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  login(): Promise<Either<Failure, UserToken>> {
    return AppUtils.safeCall(() => this.remote.login(), this.crashlytics);
  }
}
