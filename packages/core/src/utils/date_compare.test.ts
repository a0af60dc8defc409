import { FakeClock } from "@nest/platform";
import { describe, expect, it } from "vitest";
import { DateCompare } from "./date_compare";

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe("DateCompare", () => {
  it.each([
    [local(2024, 3, 5, 0, 1), local(2024, 3, 5, 23, 59), true],
    [local(2024, 3, 5, 23, 59), local(2024, 3, 6, 0, 0), false],
    [local(2024, 3, 5), local(2024, 4, 5), false],
    [local(2024, 3, 5), local(2025, 3, 5), false],
  ])("isSameDate(%s, %s) is %s", (a, b, same) => {
    expect(DateCompare.isSameDate(a, b)).toBe(same);
  });

  it("dateOnly keeps the local calendar day at midnight UTC", () => {
    expect(DateCompare.dateOnly(local(2024, 2, 29, 23, 30)).toISOString()).toBe(
      "2024-02-29T00:00:00.000Z",
    );
  });

  it("isToday follows the clock", () => {
    const clock = new FakeClock(local(2024, 3, 5, 8));
    expect(DateCompare.isToday(local(2024, 3, 5, 22), clock)).toBe(true);
    clock.advance(24 * 3600_000);
    expect(DateCompare.isToday(local(2024, 3, 5, 22), clock)).toBe(false);
  });
});
