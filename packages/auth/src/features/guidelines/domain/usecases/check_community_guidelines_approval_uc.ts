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
}
