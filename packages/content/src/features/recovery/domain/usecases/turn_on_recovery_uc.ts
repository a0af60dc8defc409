import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { RecoveryRepository } from "../repositories/recovery_repository";

export class TurnOnRecoveryParams extends Equatable {
  constructor(
    readonly recoveryModeId: number,
    readonly childId: number,
    /** UTC midnight of the day of the loss. */
    readonly date: Date,
  ) {
    super();
  }
}

/** Switches a recovery mode on for a lost pregnancy. */
export class TurnOnRecoveryUC extends UseCase<void, TurnOnRecoveryParams> {
  constructor(private readonly repository: RecoveryRepository) {
    super();
  }

  call(params: TurnOnRecoveryParams): Promise<Either<Failure, void>> {
    return this.repository.turnOnRecovery(params.childId, params.date, params.recoveryModeId);
  }
}
