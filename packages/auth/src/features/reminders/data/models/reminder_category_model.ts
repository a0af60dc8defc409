import { JsonMap } from "../../../children/data/models/json_map";
import { ReminderCategory } from "../../domain/entities/reminder_category";

/** {@link ReminderCategory} read from the back end's JSON. */
export class ReminderCategoryModel extends ReminderCategory {
  static fromJson(json: unknown): ReminderCategoryModel {
    const m = JsonMap.of(json, "reminder category");
    // Checked for their type, not kept.
    m.str("created_at");
    m.str("updated_at");
    return new ReminderCategoryModel(m.int("id"), m.str("title"), m.str("image_url"));
  }
}
