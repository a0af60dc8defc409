import { describe, expect, it } from "vitest";
import { isolatedRuns, trimLinkEnd } from "./isolated_runs";

describe("trimLinkEnd", () => {
  it.each([
    ["https://example.org/a»", "https://example.org/a"],
    ["https://example.org/a.", "https://example.org/a"],
    ["https://example.org/a،", "https://example.org/a"],
    ['https://example.org/a".', "https://example.org/a"],
    ["https://example.org/a)", "https://example.org/a"],
    ["https://en.example.org/wiki/Nest_(bird)", "https://en.example.org/wiki/Nest_(bird)"],
    ["https://en.example.org/wiki/Nest_(bird)).", "https://en.example.org/wiki/Nest_(bird)"],
    ["https://example.org/?q=1", "https://example.org/?q=1"],
  ])("%s ends at %s", (url, end) => {
    expect(trimLinkEnd(url)).toBe(end);
  });
});

describe("isolatedRuns", () => {
  it.each([
    {
      text: "اقرئي «https://example.org/a» اليوم",
      runs: [
        ["اقرئي «", false],
        ["https://example.org/a", true],
        ["» اليوم", false],
      ],
    },
    {
      text: "راسليني على huda@example.com.",
      runs: [
        ["راسليني على ", false],
        ["huda@example.com", true],
        [".", false],
      ],
    },
    {
      text: "الموعد 12:30 يوم 2025-03-10",
      runs: [
        ["الموعد ", false],
        ["12:30", true],
        [" يوم ", false],
        ["2025-03-10", true],
      ],
    },
    {
      text: "الأسبوع ٢٠",
      runs: [
        ["الأسبوع ", false],
        ["٢٠", true],
      ],
    },
    { text: "بلا أرقام", runs: [["بلا أرقام", false]] },
  ])("cuts $text", ({ text, runs }) => {
    expect(isolatedRuns(text).map((r) => [r.text, r.isolated])).toEqual(runs);
  });
});
