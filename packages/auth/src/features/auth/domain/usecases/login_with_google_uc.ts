/*
 * Runs the account repository's Google sign-in and returns its result. The call takes a params
 * object like the other use cases do, but reads nothing from it.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { AuthRepository } from "../repositories/auth_repository";

/** Takes no fields; all instances are equal. */
export class LoginWithGoogleParams extends Equatable {}

/** Signs in with Google. */
export class LoginWithGoogleUC extends UseCase<User, LoginWithGoogleParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(_params: LoginWithGoogleParams): Promise<Either<Failure, User>> {
    return this.repository.loginWithGoogle();
  }
}
