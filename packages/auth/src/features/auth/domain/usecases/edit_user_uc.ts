/*
 * Carries a profile edit to the account repository: the params copy the fields when they are
 * built, and the use case copies them into a plain object for the call.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { AuthRepository, EditUserFields } from "../repositories/auth_repository";

/** The profile fields to save; every one may be absent and is then sent as null. */
export class EditUserParams extends Equatable {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly gender: EditUserFields["gender"];
  readonly avatarUrl: string | undefined;
  readonly mobile: string | undefined;
  readonly birthDate: Date | undefined;
  readonly email: string | undefined;

  /**
   * Without an argument each field is undefined, and so is sent as null; an edit must also carry
   * the values that are to stay.
   */
  constructor(fields: EditUserFields = {}) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.gender = fields.gender;
    this.avatarUrl = fields.avatarUrl;
    this.mobile = fields.mobile;
    this.birthDate = fields.birthDate;
    this.email = fields.email;
  }
}

/** Saves the profile. */
export class EditUserUC extends UseCase<User, EditUserParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: EditUserParams): Promise<Either<Failure, User>> {
    // Listed one by one, so a field added to `EditUserFields` must also be added here and in the
    // params.
    return this.repository.editUser({
      firstName: params.firstName,
      lastName: params.lastName,
      gender: params.gender,
      avatarUrl: params.avatarUrl,
      mobile: params.mobile,
      birthDate: params.birthDate,
      email: params.email,
    });
  }
}
