import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Recovery } from "../entities/recovery";

/** The recovery modes of the signed-in user. */
export abstract class RecoveryRepository {
  /** The switched-on recovery modes, in server order. */
  abstract loadRecovery(): Promise<Either<Failure, Recovery[]>>;
}
