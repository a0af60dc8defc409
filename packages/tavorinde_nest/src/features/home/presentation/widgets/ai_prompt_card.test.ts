import { describe, expect, it } from "vitest";
import { pickPrompt } from "./ai_prompt_card";

/** A small seeded generator (mulberry32), so the picks are the same on every run. */
function seeded(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const three = JSON.stringify([
  { message: "a", prompt: "pa" },
  { message: "b", prompt: "pb" },
  { message: "c", prompt: "pc", extra: 1 },
]);

describe("pickPrompt", () => {
  it("picks independently on each call, so a prompt may repeat", () => {
    const random = seeded(42);
    const picks = Array.from({ length: 12 }, () => pickPrompt(three, random)?.message);
    expect(new Set(picks)).toEqual(new Set(["a", "b", "c"]));
    expect(picks.some((p, i) => i > 0 && p === picks[i - 1])).toBe(true);
    // The same seed gives the same picks.
    const again = seeded(42);
    expect(Array.from({ length: 12 }, () => pickPrompt(three, again)?.message)).toEqual(picks);
  });

  it.each([
    { r: 0, message: "a" },
    { r: 0.5, message: "b" },
    { r: 0.9999, message: "c" },
  ])("a draw of $r picks $message", ({ r, message }) => {
    expect(pickPrompt(three, () => r)).toEqual({ message, prompt: `p${message}` });
  });

  it.each([
    { case: "not set", text: "" },
    { case: "not JSON", text: "[{" },
    { case: "an object", text: '{"message": "a"}' },
    { case: "empty", text: "[]" },
    { case: "an element that is not an object", text: '["a"]' },
    { case: "an object without a text message", text: '[{"message": 3, "prompt": "p"}]' },
  ])("hides the card for a flag that is $case", ({ text }) => {
    expect(pickPrompt(text, () => 0)).toBeUndefined();
  });
});
