/*
 * Wraps the reporting of a finished task as a use case: the two ids travel in one parameter
 * object, and the repository's result is returned unchanged.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";

import type { GrowthRepository } from "../repositories/growth_repository";

export class CheckboxTaskUCParams extends Equatable {
  constructor(
    readonly taskId: number,
    readonly childId: number,
  ) {
    super();
  }
}

/** Reports a task done for a child. */
export class CheckboxTaskUC extends UseCase<void, CheckboxTaskUCParams> {
  constructor(private readonly repository: GrowthRepository) {
    super();
  }

  call(params: CheckboxTaskUCParams): Promise<Either<Failure, void>> {
    // Unpacks the ids in the repository's order, task before child.
    return this.repository.checkboxTask(params.taskId, params.childId);
  }
}
