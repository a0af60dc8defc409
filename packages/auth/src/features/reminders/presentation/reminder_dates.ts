import { dateFormat, DateCompare } from "@nest/core";
import { tappedDay } from "./calendar_day";

const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/** The local calendar day of `date` as yyyy-MM-dd; "" without a date. */
export function dayKey(date: Date | undefined): string {
  if (date === undefined) return "";
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The `Intl` locale of an app language; Arabic keeps the Latin digits the rest of the app shows. */
export function intlLocale(language: string): string {
  return language.startsWith("ar") ? "ar-u-nu-latn" : language;
}

const format = (date: Date, language: string, options: Intl.DateTimeFormatOptions): string =>
  dateFormat(intlLocale(language), options).format(date);

/** The full name of the month of `date`. */
export const monthName = (date: Date, language: string): string =>
  format(date, language, { month: "long" });

/** The month and year, as a month calendar's header shows them. */
export const monthYearText = (date: Date, language: string): string =>
  format(date, language, { month: "long", year: "numeric" });

/** The abbreviated month and the day of the month. */
export const monthDayText = (date: Date, language: string): string =>
  format(date, language, { month: "short", day: "numeric" });

/** The weekday's short name. */
export const weekdayName = (date: Date, language: string): string =>
  format(date, language, { weekday: "short" });

/** The day, month and year as the app's screens show a date. */
export const longDateText = (date: Date, language: string): string =>
  format(date, language, { dateStyle: "long" });

/** The whole date, for a day's accessible name. */
export const fullDateText = (date: Date, language: string): string =>
  format(date, language, { dateStyle: "full" });

/** The hour and minute in the locale's time-of-day form. */
export const timeOfDayText = (date: Date, language: string): string =>
  format(date, language, { hour: "numeric", minute: "2-digit" });

/**
 * The calendar day one month after `date`, at 00:00 local time; a day the next month lacks
 * rolls over into the month after (31 January gives 3 March, or 2 March in a leap year).
 */
export function oneMonthAfter(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** `date` moved by a number of days, keeping its time of day. */
export function addDays(date: Date, days: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

/** The seven days, Sunday first, of the week that holds `day`, each at 00:00 local time. */
export function weekOf(day: Date): Date[] {
  const sunday = tappedDay(addDays(day, -day.getDay()));
  return Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
}

/**
 * The moment a reminder on the picked day is set for. A future day keeps its 00:00; today gets
 * the start of the next hour (or the day's last moment late in the evening), so that a reminder
 * set for today is never already passed.
 */
export function reminderTimeOn(day: Date, now: Date): Date {
  if (!DateCompare.isSameDate(day, now)) return tappedDay(day);
  const nextHour = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() + 1);
  const endOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  return nextHour.getTime() < endOfDay.getTime() ? nextHour : endOfDay;
}
