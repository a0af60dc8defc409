import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Reminder } from "../../domain/entities/reminder";
import type { ReminderCategory } from "../../domain/entities/reminder_category";

export const RemindersStatus = {
  initial: "initial",
  loading: "loading",
  loaded: "loaded",
  failure: "failure",
} as const;
export type RemindersStatus = (typeof RemindersStatus)[keyof typeof RemindersStatus];

/** A calendar month: the year and the month from 1 to 12. */
export type YearMonth = readonly [year: number, month: number];

interface RemindersFields {
  status: RemindersStatus;
  /** Start of the last range load or the day of the last month load. */
  focusedDate: Date | undefined;
  /** Months loaded by month load. */
  cachedMonths: readonly YearMonth[];
  /** The active reminders on show. */
  reminders: readonly Reminder[];
  /** Undefined until loaded. */
  categories: readonly ReminderCategory[] | undefined;
  message: Message | undefined;
}

/** The reminders on show and the outcome of the last operation. */
export class RemindersState extends Equatable implements RemindersFields {
  readonly status: RemindersStatus;
  readonly focusedDate: Date | undefined;
  readonly cachedMonths: readonly YearMonth[];
  readonly reminders: readonly Reminder[];
  readonly categories: readonly ReminderCategory[] | undefined;
  readonly message: Message | undefined;

  constructor(fields: Partial<RemindersFields> = {}) {
    super();
    this.status = fields.status ?? RemindersStatus.initial;
    this.focusedDate = fields.focusedDate;
    this.cachedMonths = fields.cachedMonths ?? [];
    this.reminders = fields.reminders ?? [];
    this.categories = fields.categories;
    this.message = fields.message;
  }

  /** A copy with the given fields; the message is dropped unless a new one is given. */
  copyWith(changes: Partial<Omit<RemindersFields, "message">> & { message?: Message }) {
    return new RemindersState({
      status: changes.status ?? this.status,
      focusedDate: changes.focusedDate ?? this.focusedDate,
      cachedMonths: changes.cachedMonths ?? this.cachedMonths,
      reminders: changes.reminders ?? this.reminders,
      categories: changes.categories ?? this.categories,
      message: changes.message,
    });
  }
}
