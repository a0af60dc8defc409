/*
 * Offers the marking of a reminder as a use case, passing the repository's Either back unchanged.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { RemindersRepository } from "../repositories/reminders_repository";

export class MarkReminderAsDoneParams extends Equatable {
  constructor(
    readonly reminderId: number,
    readonly childId: number,
  ) {
    super();
  }
}

/** Marks a step reminder done for a child. */
export class MarkReminderAsDoneUC extends UseCase<void, MarkReminderAsDoneParams> {
  constructor(private readonly repository: RemindersRepository) {
    super();
  }

  call(params: MarkReminderAsDoneParams): Promise<Either<Failure, void>> {
    return this.repository.markReminderAsDone(params.reminderId, params.childId);
  }
}
