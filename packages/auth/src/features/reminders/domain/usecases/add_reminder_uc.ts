/*
 * Passes a reminder to the repository's `addReminder` and returns its promise untouched, so a
 * failure reaches the caller as a left value. The params class exists because `call` takes a
 * single argument; the cubit reloads its list after a right.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Reminder } from "../entities/reminder";
import type { RemindersRepository } from "../repositories/reminders_repository";

export class AddReminderParams extends Equatable {
  constructor(readonly reminder: Reminder) {
    super();
  }
}

/** Creates a reminder; the right side holds the created record. */
export class AddReminderUC extends UseCase<Reminder, AddReminderParams> {
  constructor(private readonly repository: RemindersRepository) {
    super();
  }

  call(params: AddReminderParams): Promise<Either<Failure, Reminder>> {
    return this.repository.addReminder(params.reminder);
  }
}
