/*
 * Passes a sign-out to the account repository and returns its result.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { AuthRepository } from "../repositories/auth_repository";

export class LogoutParams extends Equatable {
  constructor(readonly localOnly: boolean) {
    super();
  }
}

/** Signs out; `localOnly` skips telling the back end. */
export class LogoutUC extends UseCase<boolean, LogoutParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: LogoutParams): Promise<Either<Failure, boolean>> {
    // Even with false, an unreachable back end does not keep the user signed in on this device.
    return this.repository.logout(params.localOnly);
  }
}
