/*
 * Carries the data of a new account to the account repository and returns the user it yields, or
 * the failure.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { UserGender } from "../entities/user_gender";
import type { AuthRepository } from "../repositories/auth_repository";

export class SignupParams extends Equatable {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly gender: UserGender,
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Creates an account by e-mail and password. */
export class SignupUC extends UseCase<User, SignupParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: SignupParams): Promise<Either<Failure, User>> {
    // Arguments go by position and four of the five are strings, so the compiler would not notice,
    // say, a first and last name swapped.
    return this.repository.signup(
      params.firstName,
      params.lastName,
      params.gender,
      params.email,
      params.password,
    );
  }
}
