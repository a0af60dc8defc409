import { describe, expect, it } from "vitest";
import { demoMidnight } from "./demo_day";

describe("demoMidnight", () => {
  it.each([
    ["before 21:00 UTC, the same day", "2026-12-26T20:59:59.000Z", "2026-12-26"],
    ["from 21:00 UTC, the next day", "2026-12-26T21:00:00.000Z", "2026-12-27"],
    ["just after UTC midnight", "2026-12-27T00:30:00.000Z", "2026-12-27"],
    ["across a year", "2026-12-31T22:00:00.000Z", "2027-01-01"],
  ])("%s", (_, instant, day) => {
    expect(new Date(demoMidnight(Date.parse(instant))).toISOString()).toBe(`${day}T00:00:00.000Z`);
  });
});
