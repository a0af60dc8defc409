import { Equatable } from "@nest/platform";
import type { ReminderType } from "./reminder_type";

/** A reminder the back end schedules on a day of a content step's week. */
export class Reminder extends Equatable {
  readonly id: number | undefined;
  readonly title: string | undefined;
  /** The day of the step's week it falls on. */
  readonly day: number | undefined;
  readonly type: ReminderType | undefined;
  /** Whether it is done for the child. */
  readonly checked: boolean | undefined;
  /** The id it is marked done under. */
  readonly stepScheduleReminderId: number | undefined;

  constructor(
    fields: {
      id?: number | undefined;
      title?: string | undefined;
      day?: number | undefined;
      type?: ReminderType | undefined;
      checked?: boolean | undefined;
      stepScheduleReminderId?: number | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.day = fields.day;
    this.type = fields.type;
    this.checked = fields.checked;
    this.stepScheduleReminderId = fields.stepScheduleReminderId;
  }
}
