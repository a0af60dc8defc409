/*
 * Lets the use cases depend on a contract instead of the HTTP code, with failures carried as Left.
 */
import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Reminder } from "../entities/reminder";

/** The step reminders of the content area. */
export abstract class RemindersRepository {
  abstract loadReminders(stepId: number): Promise<Either<Failure, Reminder[]>>;
  /**
   * `reminderId` takes a reminder's stepScheduleReminderId, not its id.
   */
  abstract markReminderAsDone(reminderId: number, childId: number): Promise<Either<Failure, void>>;
}
