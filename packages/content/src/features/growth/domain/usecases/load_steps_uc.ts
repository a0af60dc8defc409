/*
 * Fetches the whole list of steps; it needs no input, so the params argument is there for the
 * shared use case signature and is ignored.
 */
import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Step } from "../entities/step";
import type { GrowthRepository } from "../repositories/growth_repository";

/** Every growth step, in the server's order. */
export class LoadStepsUC extends UseCase<Step[], NoParams> {
  constructor(private readonly repository: GrowthRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, Step[]>> {
    return this.repository.loadSteps();
  }
}
