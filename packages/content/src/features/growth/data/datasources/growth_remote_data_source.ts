import type { ActEarly } from "../../domain/entities/act_early";
import type { Step } from "../../domain/entities/step";
import type { TaskGroup } from "../../domain/entities/task_group";
import type { TaskGroupType } from "../../domain/entities/task_group_type";

/** The growth calls of the content area; throws the REST client's `AppException`s. */
export abstract class GrowthRemoteDataSource {
  /** Every step, in the server's order. */
  abstract loadSteps(): Promise<Step[]>;
  /** The child's current step; a child without one is a 404. */
  abstract childStep(childId: number): Promise<Step>;
  abstract loadStep(slug: string): Promise<Step>;
  /** The step's task groups, of one type when a type is given. */
  abstract loadGroups(stepId: number, type: TaskGroupType | undefined): Promise<TaskGroup[]>;
  abstract loadEarlyActs(stepId: number, groupId: number): Promise<ActEarly>;
  /** Reports the task done for the child. */
  abstract checkboxTask(taskId: number, childId: number): Promise<void>;
}
