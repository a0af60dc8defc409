/*
 * Carries a password change to the account repository. The repository's promise is returned as it
 * is, so a refusal arrives as a failure value.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { AuthRepository } from "../repositories/auth_repository";

export class ChangePasswordParams extends Equatable {
  constructor(
    readonly oldPassword: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Changes the password of the signed-in user. */
export class ChangePasswordUC extends UseCase<User, ChangePasswordParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: ChangePasswordParams): Promise<Either<Failure, User>> {
    // Both are plain strings, so swapping them would still compile; the old password goes first.
    return this.repository.changePassword(params.oldPassword, params.password);
  }
}
