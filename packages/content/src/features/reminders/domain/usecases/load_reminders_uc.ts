/*
 * Offers the loading of one step's reminders as a use case. The step id travels in a params
 * object, and the repository's Either goes back unchanged, so checked reminders are still in the
 * list.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Reminder } from "../entities/reminder";
import type { RemindersRepository } from "../repositories/reminders_repository";

export class LoadReminderParams extends Equatable {
  constructor(readonly stepId: number) {
    super();
  }
}

/** The reminders of one content step. */
export class LoadRemindersUC extends UseCase<Reminder[], LoadReminderParams> {
  constructor(private readonly repository: RemindersRepository) {
    super();
  }

  call(params: LoadReminderParams): Promise<Either<Failure, Reminder[]>> {
    return this.repository.loadReminders(params.stepId);
  }
}
