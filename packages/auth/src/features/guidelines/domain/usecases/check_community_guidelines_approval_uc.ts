import { NoParams, UseCase, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { GuidelinesRepository } from "../repositories/guidelines_repository";

/** Whether the user accepted the current community guideline. */
export class CheckCommunityGuidelinesApprovalUC extends UseCase<boolean, NoParams> {
  constructor(private readonly repository: GuidelinesRepository) {
    super();
  }
  call(_params: NoParams): Promise<Either<Failure, boolean>> {
    return this.repository.checkCommunityTermsApproval();
  }
  /** Asked ahead of her first open: the answer serves that open. */
  ahead(): Promise<Either<Failure, boolean>> {
    return this.repository.checkCommunityTermsApprovalAhead();
  }
  /** True when her acceptance was confirmed since she signed in: no need to ask again. */
  confirmed(): boolean {
    return this.repository.isApprovalConfirmed();
  }
}
