import { describe, expect, it } from "vitest";
import { cleanTypedText } from "./typed_text";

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
  ])("%s", (_case, typed, saved) => {
    expect(cleanTypedText(typed)).toBe(saved);
  });
});
