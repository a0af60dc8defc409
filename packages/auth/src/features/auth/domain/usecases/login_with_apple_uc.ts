/*
 * Runs the account repository's Apple sign-in and returns its result. The params object is there
 * because a use case is called with one; nothing is read from it.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { AuthRepository } from "../repositories/auth_repository";

/** Takes no fields; all instances are equal. */
export class LoginWithAppleParams extends Equatable {}

/** Signs in with Apple. */
export class LoginWithAppleUC extends UseCase<User, LoginWithAppleParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(_params: LoginWithAppleParams): Promise<Either<Failure, User>> {
    return this.repository.loginWithApple();
  }
}
