import { describe, expect, it } from "vitest";

import {
  audienceOfSelection,
  TARGET_AUDIENCES,
  TargetAudience,
  targetAudienceKey,
  targetAudienceWire,
} from "./target_audience";

describe("TargetAudience", () => {
  it.each([
    [0, TargetAudience.everyone, "Everyone", "TargetAudience.everyone"],
    [1, TargetAudience.mother, "Mother", "TargetAudience.mother"],
    [2, TargetAudience.pregnant, "Pregnant", "TargetAudience.pregnant"],
    [3, TargetAudience.child, "Child", "TargetAudience.child"],
    [
      4,
      TargetAudience.motherWithAbortion,
      "Mother_With_Abortion",
      "TargetAudience.motherWithAbortion",
    ],
  ])("index %i is %s, sent as %s, keyed as %s", (index, audience, wire, key) => {
    expect(TARGET_AUDIENCES[index]).toBe(audience);
    expect(targetAudienceWire(audience)).toBe(wire);
    expect(targetAudienceKey(audience)).toBe(key);
  });

  it("has exactly five values", () => {
    expect(TARGET_AUDIENCES).toHaveLength(5);
  });
});

describe("audienceOfSelection", () => {
  it.each([
    [true, true, TargetAudience.motherWithAbortion],
    [true, undefined, TargetAudience.motherWithAbortion],
    [false, true, TargetAudience.child],
    [false, false, TargetAudience.pregnant],
    [false, undefined, TargetAudience.everyone],
  ])("recovery %s, born %s: %s", (recovery, born, audience) => {
    expect(audienceOfSelection({ recovery, born })).toBe(audience);
  });
});
