/*
 * Checks how a Playwright JSON report is boiled down to counts of passed and failed journeys with
 * the names of the flaky ones, and how those names are put into words. A small hand-made report
 * with a nested suite feeds the first part; the second works on plain lists of names.
 */
import { describe, expect, it } from "vitest";
import { flakyText, journeyCounts, type JourneyCounts } from "./scripts/e2e_results.mjs";

/**
 * Playwright calls a test flaky when it failed at first and passed on a retry, and unexpected when
 * it didn't end as it should.
 */
type Status = "expected" | "unexpected" | "flaky" | "skipped";

/** A spec of Playwright's JSON report with one test of the given status. */
const spec = (file: string, line: number, title: string, status: Status) => ({
  title,
  file,
  line,
  tests: [{ status, results: [] }],
});

// The shape of Playwright's JSON report: a suite per file, one per `describe` inside it.
const report = {
  stats: { expected: 2, unexpected: 1, flaky: 2, skipped: 0 },
  suites: [
    {
      title: "reminders.journey.ts",
      file: "reminders.journey.ts",
      specs: [
        spec("reminders.journey.ts", 10, "adds a reminder", "flaky"),
        spec("reminders.journey.ts", 40, "opens the form from a link", "expected"),
      ],
    },
    {
      title: "community.journey.ts",
      file: "community.journey.ts",
      specs: [spec("community.journey.ts", 5, "opens the feed", "unexpected")],
      suites: [
        {
          title: "the composer",
          file: "community.journey.ts",
          specs: [
            spec("community.journey.ts", 80, "posts a photo", "flaky"),
            spec("community.journey.ts", 90, "keeps a draft", "expected"),
          ],
        },
      ],
    },
  ],
};

describe("journeyCounts", () => {
  // In the full report, 2 expected and 2 flaky make 4 passed, and 1 unexpected makes 1 failed. A
  // flaky journey is named by file, line and title, and "posts a photo" is found only by going
  // into the nested suite. An undefined report gives zeros instead of throwing.
  it.each<[string, unknown, JourneyCounts]>([
    [
      "counts a journey passed on its retry as passed, and names it, nested suites too",
      report,
      {
        passed: 4,
        failed: 1,
        flaky: ["reminders.journey.ts:10 adds a reminder", "community.journey.ts:80 posts a photo"],
      },
    ],
    [
      "names none when every journey passed at once",
      {
        stats: { expected: 1, unexpected: 0, flaky: 0, skipped: 0 },
        suites: [{ specs: [spec("a.journey.ts", 1, "a", "expected")] }],
      },
      { passed: 1, failed: 0, flaky: [] },
    ],
    ["gives nothing without a report", undefined, { passed: 0, failed: 0, flaky: [] }],
  ])("%s", (_, given, expected) => {
    expect(journeyCounts(given)).toEqual(expected);
  });
});

describe("flakyText", () => {
  // Each text starts with a comma because it continues a line. The colon appears only when there
  // are names, and semicolons part them.
  it.each<[string[], string]>([
    [[], ", 0 flaky"],
    [["a.journey.ts:3 opens"], ", 1 flaky: a.journey.ts:3 opens"],
    [
      ["a.journey.ts:3 opens", "b.journey.ts:9 saves"],
      ", 2 flaky: a.journey.ts:3 opens; b.journey.ts:9 saves",
    ],
  ])("%j reads %j", (names, text) => {
    expect(flakyText(names)).toBe(text);
  });
});
