import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Guideline } from "../entities/guideline";

/** The current community guideline (chosen by a remote flag) and the user's acceptance of it. */
export abstract class GuidelinesRepository {
  abstract checkCommunityTermsApproval(): Promise<Either<Failure, boolean>>;
  /**
   * The same check asked ahead of her first open: its answer, a no too, serves the next check
   * instead of the service being asked again.
   */
  abstract checkCommunityTermsApprovalAhead(): Promise<Either<Failure, boolean>>;
  abstract getCommunityGuidelines(): Promise<Either<Failure, Guideline>>;
  abstract addCommunityTermsApproval(): Promise<Either<Failure, void>>;
  /**
   * Whether the signed-in mother's acceptance of the current guideline was confirmed since she
   * signed in: a later visit need not ask the service again.
   */
  abstract isApprovalConfirmed(): boolean;
}
