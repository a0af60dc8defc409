import { asJsonMap, checkDropped, optInt, optString } from "@nest/core";
import { ReminderType } from "../../domain/entities/reminder_type";

/** {@link ReminderType} read from the back end's JSON; the keys it drops are still type-checked. */
export class ReminderTypeModel extends ReminderType {
  static fromJson(json: unknown): ReminderTypeModel {
    const m = asJsonMap(json, "reminder type");
    const type = new ReminderTypeModel(optInt(m, "id"), optString(m, "image_url"));
    checkDropped(m, optString, "title", "created_at", "updated_at");
    return type;
  }
}
