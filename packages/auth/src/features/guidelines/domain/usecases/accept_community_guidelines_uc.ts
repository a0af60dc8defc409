/*
 * Forwards the acceptance to the repository, which reads the guideline id from the flag itself, so
 * the caller passes no id and gets back only success or failure.
 */
import { NoParams, UseCase, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { GuidelinesRepository } from "../repositories/guidelines_repository";

/** Records the user's acceptance of the current community guideline. */
export class AcceptCommunityGuidelinesUC extends UseCase<void, NoParams> {
  constructor(private readonly repository: GuidelinesRepository) {
    super();
  }
  call(_params: NoParams): Promise<Either<Failure, void>> {
    return this.repository.addCommunityTermsApproval();
  }
}
