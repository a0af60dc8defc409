import { AppUtils, ServerFailure, type Crashlytics, type Failure } from "@nest/core";
import { log, right, type Either } from "@nest/platform";
import { UserToken } from "../../domain/entities/user_token";
import { CommunitiesRepository } from "../../domain/repositories/communities_repository";
import type { CommunitiesLocalDataSource } from "../datasources/communities_local_data_source";
import type { CommunitiesRemoteDataSource } from "../datasources/communities_remote_data_source";

const LOG = "CommunitiesRepository";

// No answer at all (offline, refused, reset, timed out), as opposed to a service's refusal.
const isConnectionFailure = (failure: Failure): boolean =>
  failure instanceof ServerFailure && failure.code === undefined;

export class CommunitiesRepositoryImpl extends CommunitiesRepository {
  constructor(
    private readonly remote: CommunitiesRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
    private readonly local?: CommunitiesLocalDataSource,
    /** The social user of the session the SDK holds, once it is set up. */
    private readonly sessionUserId: () => Promise<string | undefined> = () =>
      Promise.resolve(undefined),
  ) {
    super();
  }

  /**
   * The fresh token, whose social user is remembered for the signed-in mother. Without a
   * connection, the session the SDK holds stands in when it is hers (the social user remembered
   * for her); anything else stays a failure.
   */
  async login(): Promise<Either<Failure, UserToken>> {
    const result = await AppUtils.safeCall(() => this.remote.login(), this.crashlytics);
    const local = this.local;
    if (local === undefined) return result;
    if (result.isRight()) {
      const userId = result.value.userId;
      if (userId !== undefined) {
        await local
          .rememberSocialUserId(userId)
          .catch((e: unknown) => log.warn(LOG, "the social user was not remembered", e));
      }
      return result;
    }
    if (!result.isLeft() || !isConnectionFailure(result.value)) return result;
    const hers = local.socialUserId();
    if (hers === undefined || (await this.sessionUserId()) !== hers) return result;
    return right(new UserToken({ userId: hers, restored: true }));
  }
}
