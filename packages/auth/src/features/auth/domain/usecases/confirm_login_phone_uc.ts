/*
 * Passes the number and the typed code of a phone sign-in to the account repository and returns
 * its result.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { AuthRepository } from "../repositories/auth_repository";

export class ConfirmLoginPhoneParams extends Equatable {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }
}

/** Finishes a phone sign-in with the code typed. */
export class ConfirmLoginPhoneUC extends UseCase<User, ConfirmLoginPhoneParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: ConfirmLoginPhoneParams): Promise<Either<Failure, User>> {
    // Not `confirmPhone`: that one is for a number added to an account that already exists.
    return this.repository.confirmLoginPhone(params.phone, params.code);
  }
}
