import { describe, expect, it } from "vitest";
import {
  isDayEnabled,
  isInRange,
  pregnancyRange,
  stepNumber,
  stripWeeks,
  weekStartOf,
} from "./pregnancy_days";

// The server's due date: 10 October at midnight UTC.
const due = new Date(Date.UTC(2025, 9, 10));
const local = (m: number, d: number, h = 0) => new Date(2025, m, d, h);

describe("pregnancy week strip", () => {
  it("runs from 280 days before the due day to 14 after it", () => {
    const range = pregnancyRange(due)!;
    expect(range.first).toEqual(new Date(2025, 0, 3));
    expect(range.last).toEqual(new Date(2025, 9, 24));
    expect(isInRange(local(9, 24, 23), range)).toBe(true);
    expect(isInRange(local(9, 25), range)).toBe(false);
    expect(isInRange(local(0, 2, 23), range)).toBe(false);
  });

  it.each([
    [local(9, 9, 23), true],
    // The due date's own day stays pickable at any hour, whatever the zone.
    [local(9, 10, 0), true],
    [local(9, 10, 23), true],
    [local(9, 11, 0), false],
    [local(9, 24), false],
  ])("day %s enabled: %s", (day, enabled) => {
    expect(isDayEnabled(day, due)).toBe(enabled);
  });

  it("without a due date enables every day and shows the selected day's week", () => {
    expect(pregnancyRange(undefined)).toBeUndefined();
    expect(isDayEnabled(local(11, 31), undefined)).toBe(true);
    const weeks = stripWeeks(undefined, local(2, 5, 15), 1);
    expect(weeks).toHaveLength(1);
    expect(weeks[0]![0]).toEqual(local(2, 3));
  });

  it.each([
    // A Thursday start of week gives Thursday-to-Wednesday weeks.
    [weekStartOf(new Date(2025, 2, 6)), 4],
    // Without a step the weeks start on Monday.
    [weekStartOf(undefined), 1],
  ])("weeks start on weekday %i", (start, weekday) => {
    const weeks = stripWeeks(pregnancyRange(due), local(2, 3), start);
    expect(weeks.every((w) => w[0]!.getDay() === weekday && w.length === 7)).toBe(true);
    expect(weeks.at(-1)!.some((d) => d.getTime() === local(9, 24).getTime())).toBe(true);
  });

  it.each([
    ["28", 28],
    ["27", 27],
    [undefined, 0],
    ["28.5", undefined],
    ["week 28", undefined],
    ["", undefined],
  ])("step number %j reads as %s", (text, number) => {
    expect(stepNumber(text)).toBe(number);
  });
});
