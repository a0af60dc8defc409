import type { Reminder } from "./reminder";

/** How far away a reminder is, as its card tells it. */
export const ReminderStatus = {
  active: "active",
  soon: "soon",
  passed: "passed",
  done: "done",
} as const;
export type ReminderStatus = (typeof ReminderStatus)[keyof typeof ReminderStatus];

const HOUR = 3_600_000;

/**
 * The status of a reminder at `now`, first rule that applies: marked done; dated before now;
 * more than 24 whole hours away; otherwise (also without a date) soon.
 */
export function reminderStatusOf(reminder: Reminder, now: Date): ReminderStatus {
  if (reminder.isActive !== undefined && reminder.isActive !== true) return ReminderStatus.done;
  const date = reminder.date;
  if (date !== undefined && date.getTime() < now.getTime()) return ReminderStatus.passed;
  if (date !== undefined && Math.trunc((date.getTime() - now.getTime()) / HOUR) > 24) {
    return ReminderStatus.active;
  }
  return ReminderStatus.soon;
}
