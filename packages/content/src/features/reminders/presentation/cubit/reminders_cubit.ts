import { Message } from "@nest/core";
import { Cubit, log } from "@nest/platform";
import { LoadReminderParams, type LoadRemindersUC } from "../../domain/usecases/load_reminders_uc";
import {
  MarkReminderAsDoneParams,
  type MarkReminderAsDoneUC,
} from "../../domain/usecases/mark_reminder_as_done_uc";
import { RemindersState, RemindersStatus } from "./reminders_state";

/** The open reminders of a step for a child, and marking one done. */
export class RemindersCubit extends Cubit<RemindersState> {
  constructor(
    private readonly loadRemindersUC: LoadRemindersUC,
    private readonly markReminderAsDoneUC: MarkReminderAsDoneUC,
  ) {
    super(new RemindersState());
  }

  /** Loads the step's reminders (the last step when none is given) and keeps the unchecked ones. */
  async load(stepId?: number, childId?: number): Promise<void> {
    const step = stepId ?? this.state.stepId;
    if (step === undefined) return;
    this.emit(this.state.copyWith(RemindersStatus.loading, { stepId: step, childId }));
    const result = await this.loadRemindersUC.call(new LoadReminderParams(step));
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(RemindersStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      (list) =>
        this.emit(
          this.state.copyWith(RemindersStatus.loaded, {
            // A missing check state counts as not open.
            reminders: list.filter((r) => r.checked === false),
          }),
        ),
    );
  }

  /** Marks the reminder with this schedule id done for the state's child, then reloads the step. */
  async markAsDone(reminderId: number | undefined): Promise<void> {
    const childId = this.state.childId;
    if (reminderId === undefined || childId === undefined) return;
    this.emit(this.state.copyWith(RemindersStatus.loading));
    const result = await this.markReminderAsDoneUC.call(
      new MarkReminderAsDoneParams(reminderId, childId),
    );
    if (this.isClosed) return;
    if (result.isLeft()) {
      this.emit(
        this.state.copyWith(RemindersStatus.failure, {
          message: Message.fromFailure(result.value),
        }),
      );
      return;
    }
    // Not awaited: the reload reports through the state.
    this.load(this.state.stepId).catch((e: unknown) =>
      log.error("RemindersCubit", "reload failed", e),
    );
  }
}
