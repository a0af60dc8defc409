import { DateCompare } from "@nest/core";
import { formatDuration } from "date-fns";
import { ar, enUS } from "date-fns/locale";

const DAY = 86_400_000;

/**
 * The time from today to `date` as whole weeks and remaining whole days in the app's language
 * ("1 week 3 days"); a span under one day reads as zero days. Counted from today's calendar date
 * at 00:00 UTC, so the time of day in the device's zone moves the count, as the cards have
 * always shown it.
 */
export function durationFromNow(date: Date | undefined, now: Date, language: string): string {
  const span = date === undefined ? 0 : date.getTime() - DateCompare.dateOnly(now).getTime();
  const wholeDays = Math.max(0, Math.trunc(span / DAY));
  const weeks = Math.trunc(wholeDays / 7);
  const days = wholeDays % 7;
  const locale = language.startsWith("ar") ? ar : enUS;
  if (weeks === 0 && days === 0) return formatDuration({ days: 0 }, { locale, zero: true });
  return formatDuration({ weeks, days }, { locale, format: ["weeks", "days"], delimiter: " " });
}
