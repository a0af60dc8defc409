import { type Failure, NoParams, UseCase } from "@nest/core";
import { type Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { AuthRepository } from "../repositories/auth_repository";

/** Restores the stored sign-in: the user, or undefined without a stored token. */
export class CheckUserCredentialsUC extends UseCase<User | undefined, NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(_params: NoParams): Promise<Either<Failure, User | undefined>> {
    return this.repository.getUser();
  }
}
