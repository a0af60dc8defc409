/*
 * Asks the repository for the task groups of a step and returns its answer untouched.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { TaskGroup } from "../entities/task_group";
import type { TaskGroupType } from "../entities/task_group_type";
import type { GrowthRepository } from "../repositories/growth_repository";

/**
 * `type` accepts undefined but is not optional, so a caller who wants no filter has to say so by
 * passing undefined.
 */
export class LoadGroupUCParams extends Equatable {
  constructor(
    readonly stepId: number,
    readonly type: TaskGroupType | undefined,
  ) {
    super();
  }
}

/** A step's task groups, of one type when one is given. */
export class LoadGroupUC extends UseCase<TaskGroup[], LoadGroupUCParams> {
  constructor(private readonly repository: GrowthRepository) {
    super();
  }

  call(params: LoadGroupUCParams): Promise<Either<Failure, TaskGroup[]>> {
    return this.repository.loadGroups(params.stepId, params.type);
  }
}
