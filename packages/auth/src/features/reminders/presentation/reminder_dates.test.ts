/*
 * Checks the calendar arithmetic behind the reminder screens at the places where it rolls over:
 * short months, year ends, week edges and the last hour of a day. Dates are built from local parts
 * and compared as local days, so the cases do not depend on one time zone.
 */
import { describe, expect, it } from "vitest";
import { dayKey, oneMonthAfter, reminderTimeOn, weekOf } from "./reminder_dates";

describe("oneMonthAfter", () => {
  // 31 January asks for 31 February, which spills over by 3 days in 2025 and by 2 in 2024. In
  // December the month index becomes 12, which is January of the next year.
  it.each([
    { from: new Date(2025, 0, 31, 14, 20), to: new Date(2025, 2, 3) },
    { from: new Date(2024, 0, 31, 9), to: new Date(2024, 2, 2) },
    { from: new Date(2025, 11, 15, 23, 59), to: new Date(2026, 0, 15) },
    { from: new Date(2025, 4, 10, 0, 0), to: new Date(2025, 5, 10) },
  ])("$from ends on $to at 00:00", ({ from, to }) => {
    expect(oneMonthAfter(from)).toEqual(to);
  });
});

describe("weekOf", () => {
  it.each([
    { day: new Date(2025, 2, 12, 18), first: "2025-03-09", last: "2025-03-15" },
    { day: new Date(2025, 2, 9), first: "2025-03-09", last: "2025-03-15" },
    { day: new Date(2025, 2, 15, 23), first: "2025-03-09", last: "2025-03-15" },
    { day: new Date(2025, 11, 31), first: "2025-12-28", last: "2026-01-03" },
  ])("the week of $day runs Sunday $first to Saturday $last", ({ day, first, last }) => {
    const week = weekOf(day);
    expect(week.map((d) => d.getDay())).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // `dayKey` reads local parts; an ISO string could name the neighbouring day.
    expect([dayKey(week[0]), dayKey(week[6])]).toEqual([first, last]);
    expect(week.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
  });
});

describe("reminderTimeOn", () => {
  const now = new Date(2025, 2, 10, 14, 23, 10);
  it.each([
    { case: "today at 00:00", day: new Date(2025, 2, 10), time: new Date(2025, 2, 10, 15) },
    { case: "today, now", day: now, time: new Date(2025, 2, 10, 15) },
    { case: "a later day", day: new Date(2025, 2, 17, 9, 30), time: new Date(2025, 2, 17) },
  ])("$case gives $time", ({ day, time }) => {
    expect(reminderTimeOn(day, now)).toEqual(time);
  });

  it("late in the evening stays on today, still ahead of now", () => {
    // The next full hour after 23:40 is already 11 March, so the last millisecond of the 10th is
    // used instead.
    const late = new Date(2025, 2, 10, 23, 40);
    const time = reminderTimeOn(new Date(2025, 2, 10), late);
    expect(dayKey(time)).toBe("2025-03-10");
    expect(time.getTime()).toBeGreaterThan(late.getTime());
  });
});
