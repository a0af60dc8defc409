/*
 * Checks that zoneless texts are read at the machine's local offset, zoned ones at their own, and
 * malformed ones as undefined.
 */
import { describe, expect, it } from "vitest";
import { parseLenientDate } from "./lenient_date";

// Vitest runs at UTC+3, so local and UTC readings differ by three hours.
describe("parseLenientDate", () => {
  // With "-0130" the local clock is behind UTC, so 10:00 becomes 11:30Z; a bare date is local
  // midnight, 21:00Z the day before.
  it.each([
    ["2024-03-02", "2024-03-01T21:00:00.000Z"],
    ["2024-03-02T10:15", "2024-03-02T07:15:00.000Z"],
    ["2024-03-02 10:15:30.5", "2024-03-02T07:15:30.500Z"],
    ["2024-03-02T10:15:30.123456Z", "2024-03-02T10:15:30.123Z"],
    ["2024-03-02T00:00:00.000Z", "2024-03-02T00:00:00.000Z"],
    ["2024-03-02T10:00:00+02:00", "2024-03-02T08:00:00.000Z"],
    ["2024-03-02T10:00:00-0130", "2024-03-02T11:30:00.000Z"],
    ["20240302", "2024-03-01T21:00:00.000Z"],
  ])("%s is %s", (text, iso) => {
    expect(parseLenientDate(text)?.toISOString()).toBe(iso);
  });

  it.each(["", "soon", "2024-3-2", "2024-03-02T", "02/03/2024"])("%j gives none", (text) => {
    expect(parseLenientDate(text)).toBeUndefined();
  });
});
