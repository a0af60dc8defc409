/*
 * Hands the repository's category list straight through, left or right. `call` ignores its
 * argument, which is there only to fit the one-parameter shape of `UseCase`.
 */
import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { ReminderCategory } from "../entities/reminder_category";
import type { RemindersRepository } from "../repositories/reminders_repository";
/** The reminder categories. */
export class LoadReminderCategoriesUC extends UseCase<ReminderCategory[], NoParams> {
  constructor(private readonly repository: RemindersRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, ReminderCategory[]>> {
    return this.repository.loadReminderCategories();
  }
}
