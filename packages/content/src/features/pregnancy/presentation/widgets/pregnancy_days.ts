import { addDays, differenceInCalendarDays, isSameDay, startOfDay, startOfWeek } from "date-fns";

type WeekStart = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * The due date's own calendar day, at local midnight. The server keeps a due date as a day at
 * midnight UTC, so its UTC fields name the day wherever the phone is.
 */
export const dueDay = (due: Date): Date =>
  new Date(due.getUTCFullYear(), due.getUTCMonth(), due.getUTCDate());

/** The strip's days: 280 days before the due day to 14 after it; none without a due date. */
export function pregnancyRange(due: Date | undefined): { first: Date; last: Date } | undefined {
  if (!due) return undefined;
  const first = addDays(dueDay(due), -280);
  return { first, last: addDays(first, 294) };
}

/** A day can be picked up to and including the due date's day; every day without a due date. */
export function isDayEnabled(day: Date, due: Date | undefined): boolean {
  if (!due) return true;
  return differenceInCalendarDays(day, dueDay(due)) <= 0;
}

/** Whether the day lies inside the strip's range (every day without one). */
export function isInRange(day: Date, range: { first: Date; last: Date } | undefined): boolean {
  if (!range) return true;
  return (
    differenceInCalendarDays(day, range.first) >= 0 &&
    differenceInCalendarDays(day, range.last) <= 0
  );
}

/**
 * The strip's weeks, each seven days from `weekStartsOn`: those covering the range, or the
 * week of `selected` alone without a range.
 */
export function stripWeeks(
  range: { first: Date; last: Date } | undefined,
  selected: Date,
  weekStartsOn: WeekStart,
): Date[][] {
  const from = startOfWeek(range?.first ?? selected, { weekStartsOn });
  const to = range ? startOfDay(range.last) : addDays(from, 6);
  const weeks: Date[][] = [];
  for (let start = from; differenceInCalendarDays(start, to) <= 0; start = addDays(start, 7)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(start, i)));
  }
  return weeks;
}

/** The week strip's first weekday: that of the step's start of week, else Monday. */
export const weekStartOf = (startOfStepWeek: Date | undefined): WeekStart =>
  (startOfStepWeek?.getDay() ?? 1) as WeekStart;

/** The index of the week holding `day`, 0 when none does. */
export const weekIndexOf = (weeks: readonly Date[][], day: Date): number =>
  Math.max(
    0,
    weeks.findIndex((week) => week.some((d) => isSameDay(d, day))),
  );

const WEEKDAY_KEYS = [
  "sunday",
  "monday",
  "tuesday",
  "wednesday",
  "thursday",
  "friday",
  "saturday",
] as const;

/** The translation key of the day's weekday name. */
export const weekdayKey = (day: Date): string =>
  `content.pregnancy.weekdays.${WEEKDAY_KEYS[day.getDay()]!}`;

/** A step number that is a whole number, else none. */
export function stepNumber(text: string | undefined): number | undefined {
  const value = text === undefined ? 0 : Number(text.trim() === "" ? Number.NaN : text);
  return Number.isInteger(value) ? value : undefined;
}
