/*
 * Fetches the whole reminder list with no date limit and returns the repository's result
 * unfiltered. Dropping the reminders that are not active is left to the cubit.
 */
import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Reminder } from "../entities/reminder";
import type { RemindersRepository } from "../repositories/reminders_repository";
/** Every reminder of the mother. */
export class LoadRemindersUC extends UseCase<Reminder[], NoParams> {
  constructor(private readonly repository: RemindersRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, Reminder[]>> {
    return this.repository.loadReminders();
  }
}
