/*
 * Puts the reminder calls behind results that hold either a failure or a value. Each public method
 * runs its data source call inside `AppUtils.safeCall`, so a thrown error comes back as a
 * `Failure`. Loads pass straight through, while adding and marking done also record an analytics
 * event once the back end has answered.
 */
import { AppEvents, type EventParams, type Events } from "@nest/analytics";
import { AppUtils, cleanTypedText, type Crashlytics, type Failure } from "@nest/core";
import { log, type Either } from "@nest/platform";
import { Reminder } from "../../domain/entities/reminder";
import type { ReminderCategory } from "../../domain/entities/reminder_category";
import { RemindersRepository } from "../../domain/repositories/reminders_repository";
import type { RemindersRemoteDataSource } from "../datasources/reminders_remote_data_source";
import { ReminderModel } from "../models/reminder_model";

/**
 * Leaves out a key whose value is undefined instead of sending it empty: no id and the title
 * "Scan" give just `{ reminder_name: "Scan" }`.
 */
const reminderParams = (id: number | undefined, title: string | undefined): EventParams => ({
  ...(id !== undefined ? { reminder_id: id } : {}),
  ...(title !== undefined ? { reminder_name: title } : {}),
});

/** {@link RemindersRepository} over the remote data source; records adds and completions. */
export class RemindersRepositoryImpl extends RemindersRepository {
  constructor(
    private readonly remote: RemindersRemoteDataSource,
    private readonly events: Events,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  loadReminders(): Promise<Either<Failure, Reminder[]>> {
    // The call is passed as a function so that it starts inside `safeCall`, where its errors are
    // caught.
    return AppUtils.safeCall(() => this.remote.loadReminders(), this.crashlytics);
  }

  loadRemindersInRange(start: Date, end: Date): Promise<Either<Failure, Reminder[]>> {
    return AppUtils.safeCall(() => this.remote.loadRemindersInRange(start, end), this.crashlytics);
  }

  loadRemindersForDate(date: Date): Promise<Either<Failure, Reminder[]>> {
    return AppUtils.safeCall(() => this.remote.loadRemindersForDate(date), this.crashlytics);
  }

  loadReminderCategories(): Promise<Either<Failure, ReminderCategory[]>> {
    return AppUtils.safeCall(() => this.remote.loadReminderCategories(), this.crashlytics);
  }

  /** Saves the reminder with its title cleaned of control and bidi control characters. */
  addReminder(typed: Reminder): Promise<Either<Failure, Reminder>> {
    // Copies the reminder with the new title, leaving the caller's object unchanged. An undefined
    // title skips the cleaning and is later sent as null.
    const reminder =
      typed.title === undefined
        ? typed
        : new Reminder({ ...typed, title: cleanTypedText(typed.title) });
    return AppUtils.safeCall(async () => {
      const created = await this.remote.addReminder(ReminderModel.fromEntity(reminder));
      // Reached only if the add succeeded. It reports the id and cleaned title of the input, not
      // those of the created record.
      await this.record(AppEvents.reminderAdd, reminderParams(reminder.id, reminder.title));
      return created;
    }, this.crashlytics);
  }

  markReminderAsDone(id: number): Promise<Either<Failure, Reminder>> {
    return AppUtils.safeCall(async () => {
      const updated = await this.remote.markReminderAsDone(id);
      // The caller supplies only an id, so the title is taken from the updated record.
      await this.record(AppEvents.reminderDone, reminderParams(id, updated.title));
      return updated;
    }, this.crashlytics);
  }

  // The request has succeeded by now; an analytics failure must not turn it into a failure.
  private async record(event: (typeof AppEvents)[keyof typeof AppEvents], params: EventParams) {
    try {
      // The await keeps a rejected promise inside this `try`; returned without it, the rejection
      // would skip the `catch` and fail the whole call.
      await this.events.recordEvent(event, params);
    } catch (e) {
      log.warn("RemindersRepository", "event not recorded", e);
    }
  }
}
