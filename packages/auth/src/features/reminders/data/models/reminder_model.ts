import { JsonMap } from "../../../children/data/models/json_map";
import { Reminder } from "../../domain/entities/reminder";
import { REPEAT_TYPES } from "../../domain/entities/reminder_repeat_type";
import { ReminderCategoryModel } from "./reminder_category_model";

/** The body of a new reminder, every key present; the data source adds "time_zone". */
export interface ReminderJson {
  title: string | null;
  category_id: number | null;
  repeat: number | null;
  repeatType: string | null;
  start: string | null;
  end: string | null;
  date: string | null;
}

/** {@link Reminder} with the back end's JSON form. */
export class ReminderModel extends Reminder {
  /** Reads one reminder; a value of the wrong JSON type throws, failing the whole call. */
  static fromJson(json: unknown): ReminderModel {
    const m = JsonMap.of(json, "reminder");
    const category = m.value("category");
    return new ReminderModel({
      id: m.int("id"),
      title: m.str("title"),
      categoryId: m.int("category_id"),
      repeat: m.int("repeat"),
      repeatType: m.oneOf("repeatType", REPEAT_TYPES),
      start: m.date("start"),
      end: m.date("end"),
      timeZone: m.str("time_zone"),
      date: m.date("date"),
      description: m.str("description"),
      isActive: m.bool("is_active"),
      createdAt: m.date("created_at"),
      updatedAt: m.date("updated_at"),
      category: category === undefined ? undefined : ReminderCategoryModel.fromJson(category),
    });
  }

  static fromEntity(reminder: Reminder): ReminderModel {
    return new ReminderModel(reminder);
  }

  /** The body of a new reminder; `id`, `description` and `isActive` are never sent. */
  toJson(): ReminderJson {
    return {
      title: this.title ?? null,
      category_id: this.categoryId ?? null,
      repeat: this.repeat ?? null,
      repeatType: this.repeatType ?? null,
      start: this.onReminderDay(this.start),
      end: this.onReminderDay(this.end),
      date: this.date?.toISOString() ?? null,
    };
  }

  /** A start or end time moved onto the reminder's calendar day, as a UTC instant. */
  private onReminderDay(time: Date | undefined): string | null {
    if (time === undefined) return null;
    const moved = new Date(time.getTime());
    if (this.date !== undefined) {
      moved.setFullYear(this.date.getFullYear(), this.date.getMonth(), this.date.getDate());
    }
    return moved.toISOString();
  }
}
