/*
 * Pins the short texts for counts and ages. The cases sit on the edges where a unit changes, and
 * the time cases pass a fixed now, so the real clock plays no part.
 */
import { appI18n } from "@nest/core";
import { beforeAll, describe, expect, it } from "vitest";
import { compactCount, formattedCompactString } from "./compact_string_formatter";
import { toSocialTimestamp } from "./date_time_extension";

describe("formattedCompactString", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1K"],
    [1500, "1.5K"],
    [2000, "2K"],
    [-1200, "-1.2K"],
    [-999, "-999"],
    [1_000_000, "1M"],
    [2_340_000, "2.3M"],
    [1_000_000_000, "1B"],
  ])("%i shows as %s", (value, text) => {
    expect(formattedCompactString(value)).toBe(text);
  });
});

describe("compactCount", () => {
  // Arabic counts keep the Latin digits the rest of the app writes.
  it.each([
    { language: "ar", value: 3, want: "3" },
    { language: "ar", value: 1234, want: "1.2\u00a0ألف" },
    { language: "ar-EG", value: 25, want: "25" },
    { language: "en", value: 1234, want: "1.2K" },
    { language: "en", value: 999, want: "999" },
  ])("$value in $language shows as $want", ({ language, value, want }) => {
    expect(compactCount(value, language)).toBe(want);
  });

  // The formatter map outlives a single test, so this one uses "fr" and "de", which no earlier
  // case has cached; "ar" or "en" would build nothing here.
  it("builds one formatter per language, however many counts it writes", () => {
    const Real = Intl.NumberFormat;
    let built = 0;
    class Counting extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        built += 1;
      }
    }
    // compactCount reads Intl.NumberFormat when it is called, so swapping the global is enough to
    // count constructions.
    Intl.NumberFormat = Counting as typeof Real;
    try {
      const written = [0, 1, 2, 3].flatMap((i) => [
        compactCount(i * 1500, "fr"),
        compactCount(i * 1500, "de"),
      ]);
      expect(built).toBe(2);
      // Second from the end is the French text of the last round, 3 * 1500 = 4500.
      expect(written.at(-2)).toBe(
        new Real("fr", { notation: "compact", maximumFractionDigits: 1 }).format(4500),
      );
    } finally {
      Intl.NumberFormat = Real;
    }
  });
});

describe("toSocialTimestamp", () => {
  // Months count from zero, so this is noon on 10 March 2026; 8 days back is 2 March, and 400 days
  // back is 3 February 2025.
  const now = new Date(2026, 2, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const DAY = 24 * 60 * MIN;

  beforeAll(async () => {
    await appI18n.init({
      lng: "en",
      resources: { en: { translation: { time: { now: "now" } } } },
    });
  });

  it.each([
    ["59 s", ago(59_000), "now"],
    ["61 min", ago(61 * MIN), "1h"],
    ["5 min", ago(5 * MIN), "5m"],
    ["6 d", ago(6 * DAY), "6d"],
    ["8 d", ago(8 * DAY), "2 Mar"],
    ["400 d", ago(400 * DAY), "3 Feb 2025"],
  ])("%s ago shows as %s", (_name, time, text) => {
    expect(toSocialTimestamp(time, now)).toBe(text);
  });

  it("names the month in Arabic in Arabic", async () => {
    await appI18n.changeLanguage("ar");
    expect(toSocialTimestamp(ago(8 * DAY), now)).toBe("2 مارس");
    // The language is shared by the whole file, so English is put back.
    await appI18n.changeLanguage("en");
  });
});
