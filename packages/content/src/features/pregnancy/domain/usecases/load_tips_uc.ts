/*
 * Passes the tips lookup of one step on to the repository and returns its Either as it is, so a
 * failure arrives as a left and an empty list as a right.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Tip } from "../entities/tip";
import type { PregnancyRepository } from "../repositories/pregnancy_repository";

export class LoadTipsParams extends Equatable {
  constructor(readonly stepId: number) {
    super();
  }
}

/** The tips of a pregnancy step. */
export class LoadTipsUC extends UseCase<Tip[], LoadTipsParams> {
  constructor(private readonly repository: PregnancyRepository) {
    super();
  }

  call(params: LoadTipsParams): Promise<Either<Failure, Tip[]>> {
    return this.repository.loadTips(params.stepId);
  }
}
