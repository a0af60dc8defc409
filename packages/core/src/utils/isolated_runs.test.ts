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
    {
      text: "الحجم 40960 KB فقط",
      runs: [
        ["الحجم ", false],
        ["40960 KB", true],
        [" فقط", false],
      ],
    },
    {
      text: "وزنها 3.5kg، أي 20% أكثر",
      runs: [
        ["وزنها ", false],
        ["3.5kg", true],
        ["، أي ", false],
        ["20%", true],
        [" أكثر", false],
      ],
    },
    {
      // A word after a number is no unit.
      text: "3 mothers",
      runs: [
        ["3", true],
        [" mothers", false],
      ],
    },
    {
      text: "افتحي http://localhost:4010/article/demo الآن",
      runs: [
        ["افتحي ", false],
        ["http://localhost:4010/article/demo", true],
        [" الآن", false],
      ],
    },
    { text: "بلا أرقام", runs: [["بلا أرقام", false]] },
  ])("cuts $text", ({ text, runs }) => {
    expect(isolatedRuns(text).map((r) => [r.text, r.isolated])).toEqual(runs);
  });
});
