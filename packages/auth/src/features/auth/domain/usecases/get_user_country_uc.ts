/*
 * Asks the account repository for the user's country; a success may still hold undefined, so
 * callers have to handle that apart from a failure.
 */
import { type Failure, NoParams, UseCase } from "@nest/core";
import { type Either } from "@nest/platform";
import type { AuthRepository } from "../repositories/auth_repository";

/** The country the back end places the user in. */
export class GetUserCountryUC extends UseCase<string | undefined, NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(_params: NoParams): Promise<Either<Failure, string | undefined>> {
    return this.repository.getUserCountry();
  }
}
