import { DateCompare } from "@nest/core";
import type { Reminder } from "../domain/entities/reminder";
import { dayKey } from "./reminder_dates";

/** The reminders of one calendar day, under their day's key (yyyy-MM-dd). */
export interface ReminderDay {
  readonly key: string;
  readonly day: Date;
  readonly reminders: readonly Reminder[];
}

const byDate = (a: Reminder, b: Reminder): number => a.date!.getTime() - b.date!.getTime();

const inMonth = (date: Date, year: number, month: number): boolean =>
  date.getFullYear() === year && date.getMonth() === month;

/**
 * This month's and next month's reminders (January of the next year after December), each sorted
 * by date; undated reminders and other months are left out.
 */
export function splitByMonth(
  reminders: readonly Reminder[],
  now: Date,
): { thisMonth: Reminder[]; nextMonth: Reminder[] } {
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const dated = reminders.filter((r) => r.date !== undefined);
  return {
    thisMonth: dated
      .filter((r) => inMonth(r.date!, now.getFullYear(), now.getMonth()))
      .sort(byDate),
    nextMonth: dated
      .filter((r) => inMonth(r.date!, next.getFullYear(), next.getMonth()))
      .sort(byDate),
  };
}

/** Dated reminders grouped by calendar day, days in the order the list first names them. */
export function groupByDay(reminders: readonly Reminder[]): ReminderDay[] {
  const days = new Map<string, { day: Date; reminders: Reminder[] }>();
  for (const r of reminders) {
    if (r.date === undefined) continue;
    const key = dayKey(r.date);
    const group = days.get(key);
    if (group) group.reminders.push(r);
    else days.set(key, { day: r.date, reminders: [r] });
  }
  return [...days].map(([key, g]) => ({ key, day: g.day, reminders: g.reminders }));
}

/** The reminders whose date falls on the calendar day of `day`, at any time of it. */
export function remindersOn(reminders: readonly Reminder[], day: Date): Reminder[] {
  return reminders.filter((r) => r.date !== undefined && DateCompare.isSameDate(r.date, day));
}
