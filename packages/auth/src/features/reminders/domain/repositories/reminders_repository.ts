import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Reminder } from "../entities/reminder";
import type { ReminderCategory } from "../entities/reminder_category";

/** The mother's reminders on the back end. Never throws. */
export abstract class RemindersRepository {
  abstract loadReminders(): Promise<Either<Failure, Reminder[]>>;
  abstract loadRemindersInRange(start: Date, end: Date): Promise<Either<Failure, Reminder[]>>;
  /** The reminders of the month of `date`. */
  abstract loadRemindersForDate(date: Date): Promise<Either<Failure, Reminder[]>>;
  abstract loadReminderCategories(): Promise<Either<Failure, ReminderCategory[]>>;
  abstract addReminder(reminder: Reminder): Promise<Either<Failure, Reminder>>;
  abstract markReminderAsDone(id: number): Promise<Either<Failure, Reminder>>;
}
