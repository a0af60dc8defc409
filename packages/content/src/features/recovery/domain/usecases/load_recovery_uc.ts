/*
 * Passes a load straight to the repository and returns its Either unchanged; the empty params
 * object is there to fit the common use case shape.
 */
import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Recovery } from "../entities/recovery";
import type { RecoveryRepository } from "../repositories/recovery_repository";

/** Loads the user's recovery modes. */
export class LoadRecoveryUC extends UseCase<Recovery[], NoParams> {
  constructor(private readonly repository: RecoveryRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, Recovery[]>> {
    return this.repository.loadRecovery();
  }
}
