/*
 * Turns the three recovery requests into calls on the remote data source and gives their outcome
 * back as an Either. Each request goes to AppUtils.safeCall as a closure, so the wrapper starts it
 * itself and can turn what goes wrong into the Failure side.
 */
import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Recovery } from "../../domain/entities/recovery";
import { RecoveryRepository } from "../../domain/repositories/recovery_repository";
import type { RecoveryRemoteDataSource } from "../datasources/recovery_remote_data_source";

export class RecoveryRepositoryImpl extends RecoveryRepository {
  /**
   * The reporter is optional: left out, safeCall is handed undefined in its place.
   */
  constructor(
    private readonly remote: RecoveryRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  loadRecovery(): Promise<Either<Failure, Recovery[]>> {
    return AppUtils.safeCall(() => this.remote.loadRecovery(), this.crashlytics);
  }

  turnOnRecovery(
    childId: number,
    date: Date,
    recoveryModeId: number,
  ): Promise<Either<Failure, void>> {
    return AppUtils.safeCall(
      () => this.remote.turnOnRecovery(childId, date, recoveryModeId),
      this.crashlytics,
    );
  }

  leaveRecovery(childId: number, recoveryId: number): Promise<Either<Failure, void>> {
    return AppUtils.safeCall(
      () => this.remote.leaveRecovery(childId, recoveryId),
      this.crashlytics,
    );
  }
}
