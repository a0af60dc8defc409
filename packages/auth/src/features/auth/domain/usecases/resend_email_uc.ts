/*
 * Asks the account repository to send the e-mail code again; a success carries no value, so unlike
 * `ResendPhoneUC` it cannot hand back an echoed code.
 */
import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { AuthRepository } from "../repositories/auth_repository";

export class ResendEmailParams extends Equatable {
  constructor(readonly email: string) {
    super();
  }
}

/** Sends the e-mail confirmation code again. */
export class ResendEmailUC extends UseCase<void, ResendEmailParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: ResendEmailParams): Promise<Either<Failure, void>> {
    return this.repository.resendEmail(params.email);
  }
}
