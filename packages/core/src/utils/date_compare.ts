import { SystemClock, type Clock } from "@nest/platform";

const systemClock = new SystemClock();

/** Calendar-day comparisons, on the calendar fields a date shows in local time. */
export const DateCompare = {
  /** Midnight UTC of the local calendar day of `date`. */
  dateOnly(date: Date): Date {
    return new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  },

  /** Whether `a` and `b` fall on the same local calendar day, whatever their times. */
  isSameDate(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() &&
      a.getMonth() === b.getMonth() &&
      a.getDate() === b.getDate()
    );
  },

  /** Whether `date` falls on today's local calendar day. */
  isToday(date: Date, clock: Clock = systemClock): boolean {
    return DateCompare.isSameDate(date, clock.now());
  },
};
