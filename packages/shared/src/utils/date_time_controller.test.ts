/*
 * Checks how separate day, month and year parts become a UTC date, when they give none, and which
 * days exist in a month.
 */
import { describe, expect, it } from "vitest";
import { DateTimeController } from "./date_time_controller";

const make = (day?: number, month?: number, year?: number) => {
  const c = new DateTimeController();
  c.day = day;
  c.month = month;
  c.year = year;
  return c;
};

describe("DateTimeController", () => {
  // February 2024 has 29 days, so day 30 runs over to 1 March.
  it.each([
    { d: 30, m: 2, y: 2024, iso: "2024-03-01T00:00:00.000Z" },
    { d: 15, m: 6, y: 2023, iso: "2023-06-15T00:00:00.000Z" },
    { d: 31, m: 12, y: 1999, iso: "1999-12-31T00:00:00.000Z" },
  ])("day $d month $m year $y gives $iso", ({ d, m, y, iso }) => {
    expect(make(d, m, y).date?.toISOString()).toBe(iso);
  });

  it.each([
    [undefined, 2, 2024],
    [1, undefined, 2024],
    [1, 2, undefined],
  ])("with a part missing (%s, %s, %s) gives none", (d, m, y) => {
    expect(make(d, m, y).date).toBeUndefined();
  });

  // The century rows cover the leap-year rule: 2000 is a leap year, 1900 is not.
  it.each([
    { d: 31, m: 2, y: 2024, valid: false },
    { d: 30, m: 2, y: 2024, valid: false },
    { d: 29, m: 2, y: 2024, valid: true },
    { d: 29, m: 2, y: 2023, valid: false },
    { d: 29, m: 2, y: 2000, valid: true },
    { d: 29, m: 2, y: 1900, valid: false },
    { d: 31, m: 4, y: 2024, valid: false },
    { d: 30, m: 4, y: 2024, valid: true },
    { d: 31, m: 1, y: 2024, valid: true },
  ])("day $d of month $m in $y exists: $valid", ({ d, m, y, valid }) => {
    expect(make(d, m, y).isValidDay).toBe(valid);
  });

  it("takes the calendar fields the date shows", () => {
    // The date is built in local time, where month 4 is May, and is read back with local getters,
    // so 23:30 stays on day 9 in every time zone.
    const c = new DateTimeController(new Date(2021, 4, 9, 23, 30));
    expect([c.day, c.month, c.year]).toEqual([9, 5, 2021]);
    expect(new DateTimeController(null).date).toBeUndefined();
  });
});
