/*
 * Sends a typed reset code to the account repository and returns the token that `ResetPasswordUC`
 * needs next.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { AuthRepository } from "../repositories/auth_repository";

export class GetResetPasswordParams extends Equatable {
  constructor(
    readonly code: string | undefined,
    readonly phone: string | undefined,
    readonly email: string | undefined,
  ) {
    super();
  }
}

/** Exchanges a reset code for the password-reset token. */
export class GetResetPasswordTokenUc extends UseCase<string, GetResetPasswordParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: GetResetPasswordParams): Promise<Either<Failure, string>> {
    // The params list phone before e-mail but the repository takes e-mail first; the types match,
    // so a swap would compile.
    return this.repository.getResetPasswordToken(params.code, params.email, params.phone);
  }
}
