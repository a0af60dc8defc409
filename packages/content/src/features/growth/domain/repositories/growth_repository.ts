/*
 * Declares what the growth feature can ask for, with each result given as a promise of either a
 * failure or a value.
 */
import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { ActEarly } from "../entities/act_early";
import type { Step } from "../entities/step";
import type { TaskGroup } from "../entities/task_group";
import type { TaskGroupType } from "../entities/task_group_type";

/** Growth steps, task groups and act-early advice; never throws. */
export abstract class GrowthRepository {
  abstract loadSteps(): Promise<Either<Failure, Step[]>>;
  abstract childStep(childId: number): Promise<Either<Failure, Step>>;
  abstract loadStep(slug: string): Promise<Either<Failure, Step>>;
  /**
   * Leaving the type undefined loads groups of every type.
   */
  abstract loadGroups(
    stepId: number,
    type: TaskGroupType | undefined,
  ): Promise<Either<Failure, TaskGroup[]>>;
  abstract loadEarlyActs(stepId: number, groupId: number): Promise<Either<Failure, ActEarly>>;
  /**
   * The task id comes first; both are plain numbers, so the compiler cannot catch a swap.
   */
  abstract checkboxTask(taskId: number, childId: number): Promise<Either<Failure, void>>;
}
