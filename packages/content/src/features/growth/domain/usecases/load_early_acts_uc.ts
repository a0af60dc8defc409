/*
 * Fetches the act-early advice for a step and group pair and returns the repository's answer as it
 * comes.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { ActEarly } from "../entities/act_early";
import type { GrowthRepository } from "../repositories/growth_repository";

export class LoadEarlyActsParams extends Equatable {
  constructor(
    readonly stepId: number,
    readonly groupId: number,
  ) {
    super();
  }
}

/** The act-early advice of a step's task group. */
export class LoadEarlyActsUC extends UseCase<ActEarly, LoadEarlyActsParams> {
  constructor(private readonly repository: GrowthRepository) {
    super();
  }

  call(params: LoadEarlyActsParams): Promise<Either<Failure, ActEarly>> {
    // Both ids are plain numbers, so swapping them would still compile; the step id goes first.
    return this.repository.loadEarlyActs(params.stepId, params.groupId);
  }
}
