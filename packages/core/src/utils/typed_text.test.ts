import { describe, expect, it } from "vitest";
import { cleanTypedName, cleanTypedText } from "./typed_text";

describe("cleanTypedText", () => {
  it.each([
    ["spaces only", "    ", ""],
    ["a right-to-left override", "سارة\u202Egpj.exe", "سارةgpj.exe"],
    ["every embedding and override", "\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee", "abcde"],
    ["the isolates", "\u2066a\u2067b\u2068c\u2069", "abc"],
    ["NUL, BEL and ESC", "Sa\u0000ra\u0007\u001b[31m", "Sara[31m"],
    ["a line break inside", "Sara\nAli", "Sara Ali"],
    ["controls around spaces", "\u0007  \u202E ", ""],
    ["an ordinary Arabic name", "  نورة  ", "نورة"],
    ["a name with a joiner it needs", "مي\u200Cسون", "مي\u200Cسون"],
    ["DEL and the C1 controls", "Sa\u007Fra\u0080\u009B", "Sara"],
    ["zero-width spaces and joiners", "سا\u200Bر\u200Dة\u2060", "سارة"],
    ["a non-joiner outside Arabic letters", "Sa\u200Cra\u200C", "Sara"],
    ["the left-to-right and right-to-left marks", "\u200Eسارة\u200F", "سارة"],
    ["line and paragraph separators", "Sara\u2028\u2029", "Sara"],
    ["invisible operators and a byte order mark", "\uFEFFSa\u2062ra\u2064", "Sara"],
    ["the Arabic letter mark before a digit", "سارة \u061C3", "سارة 3"],
    ["the Arabic letter mark between Arabic letters", "سا\u061Cرة", "سا\u061Cرة"],
    ["a joiner inside an emoji sequence", "سارة 👩\u200D👧", "سارة 👩\u200D👧"],
  ])("%s", (_case, typed, saved) => {
    expect(cleanTypedText(typed)).toBe(saved);
  });
});

describe("cleanTypedName", () => {
  it.each([
    ["zero-width characters only", "\u200B\u200C\u200D\uFEFF", ""],
    ["marks and separators only", "\u200E\u2028\u061C ", ""],
    ["punctuation only", " .- ", ""],
    ["a Hangul filler", "\u3164\u3164", ""],
    ["an Arabic name", " أم سارة ", "أم سارة"],
    ["a name with a digit", "Sara2", "Sara2"],
  ])("%s", (_case, typed, saved) => {
    expect(cleanTypedName(typed)).toBe(saved);
  });
});
