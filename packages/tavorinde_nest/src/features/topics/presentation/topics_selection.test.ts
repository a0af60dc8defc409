import { Child, Stage } from "@nest/auth";
import { TargetAudience } from "@nest/content";
import { describe, expect, it } from "vitest";
import { blocksScreenSlugOf, searchAudienceOf, topicsAudienceOf } from "./topics_selection";

const withStage = (stage: Stage | undefined) => new Child({ id: 4, stage });

describe("the topics tab's selection rules", () => {
  it.each([
    // recovery, child, search audience, topics audience, screen slug
    [
      true,
      withStage(Stage.born),
      TargetAudience.motherWithAbortion,
      TargetAudience.motherWithAbortion,
      "recovery-screen",
    ],
    [
      true,
      undefined,
      TargetAudience.motherWithAbortion,
      TargetAudience.motherWithAbortion,
      "recovery-screen",
    ],
    [false, withStage(Stage.born), TargetAudience.child, TargetAudience.child, "child-screen"],
    [
      false,
      withStage(Stage.fetus),
      TargetAudience.pregnant,
      TargetAudience.pregnant,
      "pregnancy-screen",
    ],
    [
      false,
      withStage(Stage.terminated),
      TargetAudience.pregnant,
      TargetAudience.pregnant,
      "pregnancy-screen",
    ],
    [
      false,
      withStage(undefined),
      TargetAudience.pregnant,
      TargetAudience.everyone,
      "pregnancy-screen",
    ],
    [false, undefined, TargetAudience.pregnant, TargetAudience.everyone, "empty-screen"],
  ])(
    "recovery %s, child %o: search %s, topics %s, blocks of %s",
    (recovery, child, search, topics, slug) => {
      const selection = { child, recovery };
      expect(searchAudienceOf(selection)).toBe(search);
      expect(topicsAudienceOf(selection)).toBe(topics);
      expect(blocksScreenSlugOf(selection)).toBe(slug);
    },
  );
});
