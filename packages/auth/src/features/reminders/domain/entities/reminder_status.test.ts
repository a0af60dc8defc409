/*
 * Checks the reminder status rules at their boundaries, measuring dates in minutes from a fixed
 * `now` so that the results don't depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { Reminder } from "./reminder";
import { ReminderStatus, reminderStatusOf } from "./reminder_status";

const now = new Date(2025, 2, 10, 9, 0);
const inMinutes = (m: number) => new Date(now.getTime() + m * 60_000);

describe("reminderStatusOf", () => {
  // Whole hours are compared: 24 h 59 min truncates to 24, which is not above 24, while 25 h is. A
  // cleared flag wins over any date, but an undefined one doesn't count as done.
  it.each([
    { case: "24 h 59 min away", isActive: true, date: inMinutes(24 * 60 + 59), status: "soon" },
    { case: "exactly 25 h away", isActive: true, date: inMinutes(25 * 60), status: "active" },
    { case: "one minute ago", isActive: true, date: inMinutes(-1), status: "passed" },
    { case: "due right now", isActive: true, date: now, status: "soon" },
    { case: "done, long ago", isActive: false, date: inMinutes(-9999), status: "done" },
    { case: "done, far ahead", isActive: false, date: inMinutes(9999), status: "done" },
    { case: "without a date", isActive: true, date: undefined, status: "soon" },
    { case: "unknown activity", isActive: undefined, date: inMinutes(-5), status: "passed" },
  ])("$case is $status", ({ isActive, date, status }) => {
    expect(reminderStatusOf(new Reminder({ isActive, date }), now)).toBe(
      ReminderStatus[status as ReminderStatus],
    );
  });
});
