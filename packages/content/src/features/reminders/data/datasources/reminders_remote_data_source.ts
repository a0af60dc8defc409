import type { ReminderModel } from "../models/reminder_model";

/** The step reminders of the content area; throws the REST client's `AppException`s. */
export abstract class RemindersRemoteDataSource {
  /** The reminders of a step, each with its check state, in the server's order. */
  abstract loadReminders(stepId: number): Promise<ReminderModel[]>;
  /** Marks the reminder done for the child on the server. */
  abstract markReminderAsDone(reminderId: number, childId: number): Promise<void>;
}
