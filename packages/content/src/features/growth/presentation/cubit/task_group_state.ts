import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { TaskGroup } from "../../domain/entities/task_group";
import type { TaskGroupType } from "../../domain/entities/task_group_type";

export enum TaskGroupStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failure = "failure",
}

/** The task groups of one step and type. */
export class TaskGroupState extends Equatable {
  constructor(
    readonly status: TaskGroupStatus = TaskGroupStatus.initial,
    readonly stepId?: number | undefined,
    readonly type?: TaskGroupType | undefined,
    readonly message?: Message | undefined,
    // Groups compare by identity, so reloaded groups are a new state even when they read the same.
    readonly groups: readonly TaskGroup[] = [],
  ) {
    super();
  }

  /** Step id, type and groups stay unless given; the message is never carried over. */
  copyWith(
    status: TaskGroupStatus,
    changes: {
      stepId?: number;
      type?: TaskGroupType | undefined;
      groups?: readonly TaskGroup[];
      message?: Message;
    } = {},
  ): TaskGroupState {
    return new TaskGroupState(
      status,
      changes.stepId ?? this.stepId,
      changes.type ?? this.type,
      changes.message,
      changes.groups ?? this.groups,
    );
  }
}
