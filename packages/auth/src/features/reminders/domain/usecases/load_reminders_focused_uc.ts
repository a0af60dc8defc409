/*
 * Asks the repository for the month that holds a given day. The date is passed on whole, with its
 * day and time, so picking the month out of it is left to the repository.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Reminder } from "../entities/reminder";
import type { RemindersRepository } from "../repositories/reminders_repository";

export class FocusParams extends Equatable {
  constructor(readonly date: Date) {
    super();
  }
}

/** The reminders of the month of a day. */
export class LoadRemindersFocusedUC extends UseCase<Reminder[], FocusParams> {
  constructor(private readonly repository: RemindersRepository) {
    super();
  }

  call(params: FocusParams): Promise<Either<Failure, Reminder[]>> {
    return this.repository.loadRemindersForDate(params.date);
  }
}
