import { describe, expect, it } from "vitest";
import { parseIsoDateTime } from "./json_fields";

describe("parseIsoDateTime", () => {
  it.each<[string, string]>([
    ["2024-04-05T04:04:04Z", "2024-04-05T04:04:04.000Z"],
    ["2024-04-05T04:04:04.123Z", "2024-04-05T04:04:04.123Z"],
    ["2024-04-05T04:04:04.123456Z", "2024-04-05T04:04:04.123Z"],
    ["2024-04-05T04:04:04,5Z", "2024-04-05T04:04:04.500Z"],
    ["2024-04-05 04:04:04Z", "2024-04-05T04:04:04.000Z"],
    ["2024-04-05t04:04z", "2024-04-05T04:04:00.000Z"],
    ["2024-04-05T04:04:04+03:00", "2024-04-05T01:04:04.000Z"],
    ["2024-04-05T04:04:04+0300", "2024-04-05T01:04:04.000Z"],
    ["2024-04-05T04:04:04+03", "2024-04-05T01:04:04.000Z"],
    ["2024-04-05T01:04:04-05:30", "2024-04-05T06:34:04.000Z"],
    ["2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z"],
  ])("reads %s", (text, iso) => {
    expect(parseIsoDateTime(text).toISOString()).toBe(iso);
  });

  it("reads a text without an offset, or a bare date, as local time", () => {
    expect(parseIsoDateTime("2024-04-05T04:04:04")).toEqual(new Date(2024, 3, 5, 4, 4, 4));
    expect(parseIsoDateTime("2024-04-05")).toEqual(new Date(2024, 3, 5));
  });

  it.each([
    "April 5, 2024",
    "2024-4-5",
    "2024-13-01T00:00:00Z",
    "2023-02-29T00:00:00Z",
    "2024-04-05T24:30:00Z",
    "2024-04-05T04:60:00Z",
    "1712289844",
    "",
  ])("fails on %j", (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(TypeError);
  });
});
