import { type Failure, UseCase } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { AuthRepository } from "../repositories/auth_repository";

/** Takes no fields; all instances are equal. */
export class DeleteUserParams extends Equatable {}

/** Deletes the account, then signs out. */
export class DeleteUserUC extends UseCase<void, DeleteUserParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }
  call(_params: DeleteUserParams): Promise<Either<Failure, void>> {
    return this.repository.deleteUser();
  }
}
