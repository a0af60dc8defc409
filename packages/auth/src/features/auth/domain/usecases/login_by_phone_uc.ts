/*
 * Passes a phone number to the account repository to begin a sign-in.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { AuthRepository } from "../repositories/auth_repository";

export class LoginByPhoneParams extends Equatable {
  constructor(readonly phone: string) {
    super();
  }
}

/** Starts a phone sign-in; the back end sends a code. */
export class LoginByPhoneUC extends UseCase<User, LoginByPhoneParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: LoginByPhoneParams): Promise<Either<Failure, User>> {
    // A success does not finish the sign-in, although it holds a user: `ConfirmLoginPhoneUC` must
    // follow with the code.
    return this.repository.loginByPhone(params.phone);
  }
}
