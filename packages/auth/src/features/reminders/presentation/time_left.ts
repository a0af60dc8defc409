import { formatDuration } from "date-fns";
import { ar, enUS } from "date-fns/locale";
import { tappedDay } from "./calendar_day";

const DAY = 86_400_000;

/**
 * The time from today to `date` as whole weeks and remaining whole days in the app's language
 * ("1 week 3 days"); a day under one day away reads as zero days. Counted in calendar days of the
 * device's zone: from today's 00:00 UTC, a reminder at 00:00 a week ahead read "6 days" east of
 * Greenwich.
 */
export function durationFromNow(date: Date | undefined, now: Date, language: string): string {
  // Rounded, as a day across a summer-time change is an hour longer or shorter.
  const span = date === undefined ? 0 : tappedDay(date).getTime() - tappedDay(now).getTime();
  const wholeDays = Math.max(0, Math.round(span / DAY));
  const weeks = Math.trunc(wholeDays / 7);
  const days = wholeDays % 7;
  const locale = language.startsWith("ar") ? ar : enUS;
  if (weeks === 0 && days === 0) return formatDuration({ days: 0 }, { locale, zero: true });
  // Arabic joins the parts with "و", written onto the next part.
  const delimiter = locale === ar ? " و" : " ";
  return formatDuration({ weeks, days }, { locale, format: ["weeks", "days"], delimiter });
}
