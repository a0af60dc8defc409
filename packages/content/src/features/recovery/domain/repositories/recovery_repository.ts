import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Recovery } from "../entities/recovery";

/** The recovery modes of the signed-in user. */
export abstract class RecoveryRepository {
  /** The switched-on recovery modes, in server order. */
  abstract loadRecovery(): Promise<Either<Failure, Recovery[]>>;
  abstract turnOnRecovery(
    childId: number,
    date: Date,
    recoveryModeId: number,
  ): Promise<Either<Failure, void>>;
  abstract leaveRecovery(childId: number, recoveryId: number): Promise<Either<Failure, void>>;
}
