/*
 * Describes the progress of marking a task done: a status and an optional message.
 */
import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";

export enum TaskStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failure = "failure",
}

/** Where reporting one task done stands. */
export class TaskState extends Equatable {
  constructor(
    readonly status: TaskStatus = TaskStatus.initial,
    readonly message?: Message | undefined,
  ) {
    super();
  }

  /**
   * The message is dropped unless given again, so a failure's text does not stay on into the next
   * state.
   */
  copyWith(status: TaskStatus, changes: { message?: Message } = {}): TaskState {
    return new TaskState(status, changes.message);
  }
}
