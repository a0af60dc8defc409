import type { RecoveryModel } from "../models/recovery_model";

/** The recovery modes of the content area; throws the REST client's `AppException`s. */
export abstract class RecoveryRemoteDataSource {
  /** The modes switched on for the signed-in user, in the server's order. */
  abstract loadRecovery(): Promise<RecoveryModel[]>;
  /** Switches a mode on for a lost pregnancy; `date` is sent as it is. */
  abstract turnOnRecovery(childId: number, date: Date, recoveryModeId: number): Promise<void>;
  abstract leaveRecovery(childId: number, recoveryId: number): Promise<void>;
}
