import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { AuthRepository } from "../repositories/auth_repository";

export class ResendPhoneParams extends Equatable {
  constructor(readonly phone: string) {
    super();
  }
}

/** Sends a phone code; the value is the code when the back end echoes one. */
export class ResendPhoneUC extends UseCase<string | undefined, ResendPhoneParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(params: ResendPhoneParams): Promise<Either<Failure, string | undefined>> {
    return this.repository.resendPhone(params.phone);
  }
}
