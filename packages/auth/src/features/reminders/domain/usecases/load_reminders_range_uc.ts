/*
 * Loads reminders between two dates by unpacking `DateParams` into the repository's two arguments,
 * start first. Nothing here checks their order. The cubit keeps the params object of its last
 * range load to repeat that load after a change.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Reminder } from "../entities/reminder";
import type { RemindersRepository } from "../repositories/reminders_repository";

export class DateParams extends Equatable {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    super();
  }
}

/** The reminders between two moments. */
export class LoadRemindersRangeUc extends UseCase<Reminder[], DateParams> {
  constructor(private readonly repository: RemindersRepository) {
    super();
  }

  call(params: DateParams): Promise<Either<Failure, Reminder[]>> {
    return this.repository.loadRemindersInRange(params.start, params.end);
  }
}
