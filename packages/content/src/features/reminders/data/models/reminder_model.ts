/*
 * Reads one reminder object key by key, where a missing or null value becomes undefined and a
 * value of the wrong type throws.
 */
import { asJsonMap, optBool, optDate, optInt, optMap, optString } from "@nest/core";
import { Reminder } from "../../domain/entities/reminder";
import { ReminderTypeModel } from "./reminder_type_model";

/** {@link Reminder} read from the back end's JSON; the keys it drops are still type-checked. */
export class ReminderModel extends Reminder {
  static fromJson(json: unknown): ReminderModel {
    const m = asJsonMap(json, "step reminder");
    const id = optInt(m, "id");
    const title = optString(m, "title");
    // The result is discarded, but the call still throws when the value is not an integer.
    optInt(m, "type_id");
    const day = optInt(m, "day");
    optString(m, "description");
    optBool(m, "is_active");
    optDate(m, "created_at");
    optDate(m, "updated_at");
    // A type that is present goes through its own fromJson, so one bad key inside it fails the
    // whole reminder.
    const type = optMap(m, "type");
    return new ReminderModel({
      id,
      title,
      day,
      type: type === undefined ? undefined : ReminderTypeModel.fromJson(type),
      checked: optBool(m, "checked"),
      stepScheduleReminderId: optInt(m, "step_schedule_reminder_id"),
    });
  }
}
