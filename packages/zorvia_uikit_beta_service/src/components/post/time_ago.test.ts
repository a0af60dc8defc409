/*
 * Checks which unit and count an elapsed time is given, mostly at the edges where one unit gives
 * way to the next. The current time is passed in as a fixed date, so the results do not depend on
 * the clock.
 */
import { describe, expect, it } from "vitest";
import { timeAgoOf } from "./time_ago";

const now = new Date("2026-06-01T12:00:00Z");
/**
 * A negative argument gives a time after now, which the first case uses.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe("timeAgoOf", () => {
  // Counts are whole units rounded down: 23 h 59 min stays 23 hours, and 29 days are 4 weeks.
  it.each([
    { case: "a time in the future", at: ago(-5 * MIN), want: { key: "time.now" } },
    { case: "59 s", at: ago(59 * S), want: { key: "time.now" } },
    { case: "1 min", at: ago(MIN), want: { key: "time.minute", count: 1 } },
    { case: "59 min", at: ago(59 * MIN), want: { key: "time.minute", count: 59 } },
    { case: "23 h", at: ago(23 * H + 59 * MIN), want: { key: "time.hour", count: 23 } },
    { case: "6 d", at: ago(6 * D), want: { key: "time.day", count: 6 } },
    { case: "7 d", at: ago(7 * D), want: { key: "time.week", count: 1 } },
    { case: "29 d", at: ago(29 * D), want: { key: "time.week", count: 4 } },
    {
      case: "30 d, a month and not 4 weeks",
      at: ago(30 * D),
      want: { key: "time.month", count: 1 },
    },
    { case: "364 d", at: ago(364 * D), want: { key: "time.month", count: 12 } },
    { case: "365 d", at: ago(365 * D), want: { key: "time.year", count: 1 } },
  ])("$case", ({ at, want }) => {
    expect(timeAgoOf(at, now)).toEqual(want);
  });
});
