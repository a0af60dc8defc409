/*
 * Sends a task and child id to the use case and emits loading, then loaded or failure; a missing
 * id fails without a request.
 */
import { Message } from "@nest/core";
import { Cubit } from "@nest/platform";
import { CheckboxTaskUCParams, type CheckboxTaskUC } from "../../domain/usecases/checkbox_task_uc";
import { TaskState, TaskStatus } from "./task_state";

/** Reports one task done for a child, from a task card. */
export class TaskCubit extends Cubit<TaskState> {
  constructor(private readonly checkboxTaskUC: CheckboxTaskUC) {
    super(new TaskState());
  }

  async markAsDone(taskId?: number, childId?: number): Promise<void> {
    // Only undefined counts as missing, so an id of 0 would be sent.
    if (taskId === undefined || childId === undefined) {
      this.emit(
        this.state.copyWith(TaskStatus.failure, {
          message: new Message({ message: "id is null" }),
        }),
      );
      return;
    }
    this.emit(this.state.copyWith(TaskStatus.loading));
    const result = await this.checkboxTaskUC.call(new CheckboxTaskUCParams(taskId, childId));
    // Closing during the request does not take the report back; only the state that would follow
    // is skipped.
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(TaskStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      () => this.emit(this.state.copyWith(TaskStatus.loaded)),
    );
  }
}
