/*
 * Turns reminder operations into REST requests and decodes the answers into models. Reads go out
 * as GETs whose answer is either a bare list or an object wrapping one, and writes send a small
 * JSON body and decode the single record that comes back. A decoding error is thrown to the caller
 * just like a failed request.
 */
import type { HttpHelper } from "@nest/network";
import { jsonList, JsonMap } from "../../../children/data/models/json_map";
import { ReminderCategoryModel } from "../models/reminder_category_model";
import { ReminderModel } from "../models/reminder_model";
import { RemindersRemoteDataSource } from "./reminders_remote_data_source";

/**
 * Pads but never cuts: 5 becomes "05", and 7 with width 3 becomes "007".
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/** The local date-time as yyyy-MM-dd HH:mm:ss.SSS, the form the range query expects. */
export function rangeQueryText(d: Date): string {
  // Local getters are used because `toISOString` would shift the time to UTC. 10 March 2025,
  // 9:05:30.123 gives "2025-03-10 09:05:30.123"; `getMonth()` returns 2 there, hence the + 1.
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The device's IANA time-zone name. */
export const deviceTimeZone = async (): Promise<string> =>
  Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * One element that can't be decoded throws out of the `map`, so the caller gets no partial list.
 */
const reminders = (json: unknown, what: string): ReminderModel[] =>
  jsonList(json, what).map((e) => ReminderModel.fromJson(e));

/** {@link RemindersRemoteDataSource} over the "auth" REST client. */
export class RemindersRemoteDataSourceImpl extends RemindersRemoteDataSource {
  constructor(
    private readonly http: HttpHelper,
    private readonly timeZone: () => Promise<string> = deviceTimeZone,
  ) {
    super();
  }

  async loadReminders(): Promise<ReminderModel[]> {
    // This endpoint wraps its list under "reminders", while the range and month endpoints answer
    // with the bare list.
    const json = JsonMap.of(await this.http.get("/reminder/user"), "reminders");
    return reminders(json.requiredList("reminders"), "reminders");
  }

  async loadRemindersInRange(start: Date, end: Date): Promise<ReminderModel[]> {
    const json = await this.http.get("/reminder/range", {
      start: rangeQueryText(start),
      end: rangeQueryText(end),
    });
    return reminders(json, "reminders in range");
  }

  /**
   * Year and month come from the local calendar, so 15 March 2025 requests `/reminder/2025/2`.
   */
  async loadRemindersForDate(date: Date): Promise<ReminderModel[]> {
    // The month index counts from 0 for January.
    const json = await this.http.get(`/reminder/${date.getFullYear()}/${date.getMonth()}`);
    return reminders(json, "reminders of the month");
  }

  async loadReminderCategories(): Promise<ReminderCategoryModel[]> {
    const json = JsonMap.of(await this.http.get("/reminder-category"), "reminder categories");
    return json.requiredList("reminder_categories").map((e) => ReminderCategoryModel.fromJson(e));
  }

  async addReminder(model: ReminderModel): Promise<ReminderModel> {
    // The zone is awaited first, so if the lookup fails no reminder is created.
    const timeZone = await this.timeZone();
    const json = await this.http.post("/reminder", { ...model.toJson(), time_zone: timeZone });
    return ReminderModel.fromJson(json);
  }

  async markReminderAsDone(id: number): Promise<ReminderModel> {
    // Only the id and the cleared flag are sent; the other fields of the result come from the
    // answer.
    return ReminderModel.fromJson(await this.http.put(`/reminder/${id}`, { id, is_active: false }));
  }
}
