/*
 * Passes one day's step lookup from the presentation side to the repository, with the inputs
 * bundled in a single params object. The repository's Either is returned untouched.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Step } from "../../../growth/domain/entities/step";
import type { PregnancyRepository } from "../repositories/pregnancy_repository";

export class GetStepByDateParams extends Equatable {
  constructor(
    readonly date: Date,
    readonly childId: number,
  ) {
    super();
  }
}

/** The pregnancy's step on one calendar day. */
export class GetStepByDateUC extends UseCase<Step, GetStepByDateParams> {
  constructor(private readonly repository: PregnancyRepository) {
    super();
  }

  call(params: GetStepByDateParams): Promise<Either<Failure, Step>> {
    // The params hold the date first, whereas the repository expects the child first.
    return this.repository.getStepByDate(params.childId, params.date);
  }
}
