import { readJsonList } from "@nest/core";
import type { HttpHelper } from "@nest/network";
import { ReminderModel } from "../models/reminder_model";
import { RemindersRemoteDataSource } from "./reminders_remote_data_source";

/** {@link RemindersRemoteDataSource} over the "content" REST client. */
export class RemindersRemoteDataSourceImpl extends RemindersRemoteDataSource {
  constructor(private readonly http: HttpHelper) {
    super();
  }

  async loadReminders(stepId: number): Promise<ReminderModel[]> {
    const body = await this.http.get(`/schedule-reminder/by-step-id/${stepId}`);
    return readJsonList(body, "step reminders", (e) => ReminderModel.fromJson(e));
  }

  async markReminderAsDone(reminderId: number, childId: number): Promise<void> {
    // The back end marks it done on this GET; the answer's body says nothing more.
    await this.http.get(`/schedule-reminder/check/${reminderId}/child/${childId}`);
  }
}
