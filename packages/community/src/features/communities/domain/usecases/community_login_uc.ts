/*
 * Runs the community login by handing the call straight to the repository, so the Either comes
 * back unchanged and a Failure arrives as a left value.
 */
import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { UserToken } from "../entities/user_token";
import type { CommunitiesRepository } from "../repositories/communities_repository";

/** The signed-in mother's community access token. */
export class CommunityLoginUC extends UseCase<UserToken, NoParams> {
  constructor(private readonly repository: CommunitiesRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, UserToken>> {
    return this.repository.login();
  }
}
