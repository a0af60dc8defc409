import { Message } from "@nest/core";
import { Cubit } from "@nest/platform";
import type { TaskGroupType } from "../../domain/entities/task_group_type";
import { LoadGroupUCParams, type LoadGroupUC } from "../../domain/usecases/load_group_uc";
import { TaskGroupState, TaskGroupStatus } from "./task_group_state";

/** The task groups of a step, for the tasks and help-your-child-grow screens. */
export class TaskGroupCubit extends Cubit<TaskGroupState> {
  constructor(private readonly loadGroupUC: LoadGroupUC) {
    super(new TaskGroupState());
  }

  /**
   * Loads the groups of a step and type; a missing one is the held one's, so a call without
   * either reloads the same groups quietly.
   */
  async load(
    stepId?: number,
    type?: TaskGroupType,
    { rebuild = false }: { rebuild?: boolean } = {},
  ): Promise<void> {
    const step = stepId ?? this.state.stepId;
    const groupType = type ?? this.state.type;
    if (step === undefined) return;
    const asked = { stepId: step, type: groupType };
    if (rebuild) this.emit(this.state.copyWith(TaskGroupStatus.loading, asked));
    const result = await this.loadGroupUC.call(new LoadGroupUCParams(step, groupType));
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(TaskGroupStatus.failure, {
            ...asked,
            message: Message.fromFailure(failure),
          }),
        ),
      (groups) => this.emit(this.state.copyWith(TaskGroupStatus.loaded, { ...asked, groups })),
    );
  }
}
