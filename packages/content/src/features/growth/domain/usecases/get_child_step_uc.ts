/*
 * Fetches the current step of one child: the child id travels in a params object, and the use case
 * hands it to the repository and returns the failure or step it gets.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Step } from "../entities/step";
import type { GrowthRepository } from "../repositories/growth_repository";

export class GetChildStepParams extends Equatable {
  constructor(readonly childId: number) {
    super();
  }
}

/** The child's current step. */
export class GetChildStepUC extends UseCase<Step, GetChildStepParams> {
  constructor(private readonly repository: GrowthRepository) {
    super();
  }

  call(params: GetChildStepParams): Promise<Either<Failure, Step>> {
    return this.repository.childStep(params.childId);
  }
}
