/*
 * Carries a request to end a recovery mode from the presentation layer to the repository, as one
 * value object with both ids.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { RecoveryRepository } from "../repositories/recovery_repository";

export class LeaveRecoveryParams extends Equatable {
  constructor(
    readonly recoveryId: number,
    readonly childId: number,
  ) {
    super();
  }
}

/** Ends a recovery mode for the pregnancy it was switched on for. */
export class LeaveRecoveryUC extends UseCase<void, LeaveRecoveryParams> {
  constructor(private readonly repository: RecoveryRepository) {
    super();
  }

  call(params: LeaveRecoveryParams): Promise<Either<Failure, void>> {
    // The two orders differ: the params take the recovery id first, the repository the child id.
    // Both are numbers, so a swap would still compile.
    return this.repository.leaveRecovery(params.childId, params.recoveryId);
  }
}
