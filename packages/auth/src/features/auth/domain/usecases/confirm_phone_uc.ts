/*
 * Passes a phone number and its typed code to the account repository, for an account that already
 * exists.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { AuthRepository } from "../repositories/auth_repository";

export class ConfirmPhoneParams extends Equatable {
  constructor(
    readonly mobile: string,
    readonly token: string,
  ) {
    super();
  }
}

/** Confirms a phone number added to the account. */
export class ConfirmPhoneUC extends UseCase<User, ConfirmPhoneParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: ConfirmPhoneParams): Promise<Either<Failure, User>> {
    // The typed code travels as `token`; a sign-in by phone goes through `confirmLoginPhone`
    // instead.
    return this.repository.confirmPhone(params.mobile, params.token);
  }
}
