import { describe, expect, it } from "vitest";
import { bidiIsolate } from "./bidi_isolate";

describe("bidiIsolate", () => {
  it.each([
    {
      text: "+966 50 123 4567",
      direction: "ltr" as const,
      isolated: "\u2066+966 50 123 4567\u2069",
    },
    { text: "c-42", direction: "ltr" as const, isolated: "\u2066c-42\u2069" },
    { text: "Sara", direction: "auto" as const, isolated: "\u2068Sara\u2069" },
  ])("$text ($direction)", ({ text, direction, isolated }) => {
    expect(bidiIsolate(text, direction)).toBe(isolated);
  });
});
