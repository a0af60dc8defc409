/*
 * Passes an e-mail address and a password to the account repository and returns its promise
 * unchanged, so that a wrong password reaches the caller as a failure value, not as an exception.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { AuthRepository } from "../repositories/auth_repository";

export class LoginParams extends Equatable {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Signs in by e-mail and password. */
export class LoginUC extends UseCase<User, LoginParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: LoginParams): Promise<Either<Failure, User>> {
    return this.repository.login(params.email, params.password);
  }
}
