/*
 * Passes an e-mail address and its typed code to the account repository and returns the answer
 * untouched, so a refused code comes back as a failure value and not as an exception.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { AuthRepository } from "../repositories/auth_repository";

export class ConfirmEmailParams extends Equatable {
  constructor(
    readonly email: string,
    readonly token: string,
  ) {
    super();
  }
}

/** Confirms an e-mail address with the code typed. */
export class ConfirmEmailUC extends UseCase<User, ConfirmEmailParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: ConfirmEmailParams): Promise<Either<Failure, User>> {
    return this.repository.confirmEmail(params.email, params.token);
  }
}
