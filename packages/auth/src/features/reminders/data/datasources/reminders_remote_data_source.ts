import type { ReminderCategoryModel } from "../models/reminder_category_model";
import type { ReminderModel } from "../models/reminder_model";

/** The reminder calls of the back end; throws the REST client's `AppException`s. */
export abstract class RemindersRemoteDataSource {
  abstract loadReminders(): Promise<ReminderModel[]>;
  abstract loadRemindersInRange(start: Date, end: Date): Promise<ReminderModel[]>;
  /** The reminders of the month of `date`. */
  abstract loadRemindersForDate(date: Date): Promise<ReminderModel[]>;
  abstract loadReminderCategories(): Promise<ReminderCategoryModel[]>;
  /** Creates the reminder with the device's time zone; resolves to the created record. */
  abstract addReminder(model: ReminderModel): Promise<ReminderModel>;
  /** Resolves to the updated record. */
  abstract markReminderAsDone(id: number): Promise<ReminderModel>;
}
