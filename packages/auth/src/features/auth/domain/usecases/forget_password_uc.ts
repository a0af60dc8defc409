/*
 * Forwards a request for a password-reset code to the account repository and returns its result as
 * it is.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { AuthRepository } from "../repositories/auth_repository";

export class ForgetPasswordParams extends Equatable {
  /**
   * The types let either one be absent, so the caller decides whether the code is asked for by
   * e-mail or by phone.
   */
  constructor(
    readonly email: string | undefined,
    readonly phone: string | undefined,
  ) {
    super();
  }
}

/** Asks for a password-reset code by e-mail or phone. */
export class ForgetPasswordUC extends UseCase<string | undefined, ForgetPasswordParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: ForgetPasswordParams): Promise<Either<Failure, string | undefined>> {
    return this.repository.forgetPassword(params.email, params.phone);
  }
}
