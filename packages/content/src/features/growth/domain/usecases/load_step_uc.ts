/*
 * Looks a step up by its slug rather than by an id; the repository's failure or step goes back to
 * the caller as it came.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Step } from "../entities/step";
import type { GrowthRepository } from "../repositories/growth_repository";

export class LoadStepParams extends Equatable {
  constructor(readonly slug: string) {
    super();
  }
}

/** One step by its slug. */
export class LoadStepUC extends UseCase<Step, LoadStepParams> {
  constructor(private readonly repository: GrowthRepository) {
    super();
  }

  call(params: LoadStepParams): Promise<Either<Failure, Step>> {
    return this.repository.loadStep(params.slug);
  }
}
