/*
 * Marks a reminder done by its id alone and returns the repository's result as it comes. The id is
 * a required number here, so a caller holding a reminder without one must stop earlier, as the
 * cubit's `markAsDone` does.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Reminder } from "../entities/reminder";
import type { RemindersRepository } from "../repositories/reminders_repository";

export class MarkReminderAsDoneParams extends Equatable {
  constructor(readonly id: number) {
    super();
  }
}

/** Marks a reminder done; the right side holds the updated record. */
export class MarkReminderAsDoneUC extends UseCase<Reminder, MarkReminderAsDoneParams> {
  constructor(private readonly repository: RemindersRepository) {
    super();
  }

  call(params: MarkReminderAsDoneParams): Promise<Either<Failure, Reminder>> {
    return this.repository.markReminderAsDone(params.id);
  }
}
