import { Equatable } from "@nest/platform";
import type { ReminderCategory } from "./reminder_category";
import type { ReminderRepeatType } from "./reminder_repeat_type";

/** The fields of a {@link Reminder}; every one is optional. */
export interface ReminderFields {
  id?: number | undefined;
  title?: string | undefined;
  categoryId?: number | undefined;
  repeat?: number | undefined;
  repeatType?: ReminderRepeatType | undefined;
  start?: Date | undefined;
  end?: Date | undefined;
  /** IANA time-zone name stored with the reminder. */
  timeZone?: string | undefined;
  /** The reminder's day and time. */
  date?: Date | undefined;
  description?: string | undefined;
  /** False once marked done. */
  isActive?: boolean | undefined;
  createdAt?: Date | undefined;
  updatedAt?: Date | undefined;
  category?: ReminderCategory | undefined;
}

/** A personal reminder of the mother. Two reminders are equal when every field is. */
export class Reminder extends Equatable {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly categoryId: number | undefined;
  readonly repeat: number | undefined;
  readonly repeatType: ReminderRepeatType | undefined;
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly timeZone: string | undefined;
  readonly date: Date | undefined;
  readonly description: string | undefined;
  readonly isActive: boolean | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly category: ReminderCategory | undefined;

  constructor(fields: ReminderFields = {}) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.categoryId = fields.categoryId;
    this.repeat = fields.repeat;
    this.repeatType = fields.repeatType;
    this.start = fields.start;
    this.end = fields.end;
    this.timeZone = fields.timeZone;
    this.date = fields.date;
    this.description = fields.description;
    this.isActive = fields.isActive;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.category = fields.category;
  }
}
