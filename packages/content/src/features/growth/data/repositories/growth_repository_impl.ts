/*
 * Passes each growth request to the remote data source through `AppUtils.safeCall`, which turns
 * the outcome into either a failure or a value. The repository holds no state of its own between
 * calls, so each call goes to the data source again.
 */
import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { ActEarly } from "../../domain/entities/act_early";
import type { Step } from "../../domain/entities/step";
import type { TaskGroup } from "../../domain/entities/task_group";
import type { TaskGroupType } from "../../domain/entities/task_group_type";
import { GrowthRepository } from "../../domain/repositories/growth_repository";
import type { GrowthRemoteDataSource } from "../datasources/growth_remote_data_source";

/** {@link GrowthRepository} over the remote data source; nothing is cached. */
export class GrowthRepositoryImpl extends GrowthRepository {
  /**
   * The crash reporter is optional, and when absent undefined is handed on to `safeCall`.
   */
  constructor(
    private readonly remote: GrowthRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  loadSteps(): Promise<Either<Failure, Step[]>> {
    // The request is wrapped in a function so that it starts inside `safeCall`; calling it outside
    // would let an immediate throw escape.
    return AppUtils.safeCall(() => this.remote.loadSteps(), this.crashlytics);
  }

  childStep(childId: number): Promise<Either<Failure, Step>> {
    return AppUtils.safeCall(() => this.remote.childStep(childId), this.crashlytics);
  }

  loadStep(slug: string): Promise<Either<Failure, Step>> {
    return AppUtils.safeCall(() => this.remote.loadStep(slug), this.crashlytics);
  }

  loadGroups(
    stepId: number,
    type: TaskGroupType | undefined,
  ): Promise<Either<Failure, TaskGroup[]>> {
    // An undefined type is passed on as it is and asks for the groups of every type.
    return AppUtils.safeCall(() => this.remote.loadGroups(stepId, type), this.crashlytics);
  }

  loadEarlyActs(stepId: number, groupId: number): Promise<Either<Failure, ActEarly>> {
    return AppUtils.safeCall(() => this.remote.loadEarlyActs(stepId, groupId), this.crashlytics);
  }

  checkboxTask(taskId: number, childId: number): Promise<Either<Failure, void>> {
    return AppUtils.safeCall(() => this.remote.checkboxTask(taskId, childId), this.crashlytics);
  }
}
