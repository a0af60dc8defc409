/*
 * Forwards the load to the repository, which reads the flag at that moment, so two calls can fetch
 * different guidelines when the flag changes between them.
 */
import { NoParams, UseCase, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Guideline } from "../entities/guideline";
import type { GuidelinesRepository } from "../repositories/guidelines_repository";

/** Loads the current community guideline. */
export class LoadCommunityGuidelinesUC extends UseCase<Guideline, NoParams> {
  constructor(private readonly repository: GuidelinesRepository) {
    super();
  }
  call(_params: NoParams): Promise<Either<Failure, Guideline>> {
    return this.repository.getCommunityGuidelines();
  }
}
