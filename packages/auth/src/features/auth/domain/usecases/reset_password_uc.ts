/*
 * Passes a reset token and the new password to the account repository, and returns the user it
 * yields.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { AuthRepository } from "../repositories/auth_repository";

export class ResetPasswordParams extends Equatable {
  constructor(
    readonly token: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Sets a new password with a reset token. */
export class ResetPasswordUC extends UseCase<User, ResetPasswordParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: ResetPasswordParams): Promise<Either<Failure, User>> {
    // The token comes from `GetResetPasswordTokenUc`, which must have run first; the typed code
    // itself does not belong here.
    return this.repository.resetPassword(params.token, params.password);
  }
}
