/*
 * Checks that `tappedDay` strips the time and yields local midnight of the same local day, for
 * ordinary, end-of-day and leap-day input.
 */
import { describe, expect, it } from "vitest";
import { tappedDay } from "./calendar_day";

describe("tappedDay", () => {
  it.each([
    ["local midnight", new Date(2025, 2, 5), new Date(2025, 2, 5)],
    ["midnight UTC of the same day", new Date(Date.UTC(2025, 2, 5)), new Date(2025, 2, 5)],
    ["late evening", new Date(2025, 2, 5, 23, 59, 59, 999), new Date(2025, 2, 5)],
    ["a leap day", new Date(2024, 1, 29, 12), new Date(2024, 1, 29)],
  ])("%s gives local midnight", (_case, tapped, expected) => {
    const day = tappedDay(tapped);
    expect(day.getTime()).toBe(expected.getTime());
    expect(day.toISOString()).toBe(new Date(expected.getTime()).toISOString());
  });

  it("matches a reminder set for that day at 00:00 local time exactly", () => {
    // 21:00 UTC on 4 March is 00:00 on 5 March at UTC+3, so the equality below needs a local zone
    // with that offset.
    const reminderDate = new Date("2025-03-04T21:00:00.000Z"); // 5 March, 00:00 at UTC+3
    expect(tappedDay(new Date(Date.UTC(2025, 2, 5))).getTime()).toBe(reminderDate.getTime());
  });
});
