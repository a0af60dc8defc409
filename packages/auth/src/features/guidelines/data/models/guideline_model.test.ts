/*
 * Checks how `GuidelineModel.fromJson` treats good and bad input: one full guideline with a nested
 * term is read field by field, and a table of malformed maps must each raise a `ParsingException`.
 */
import { ParsingException } from "@nest/core";
import { describe, expect, it } from "vitest";
import { Term } from "../../domain/entities/term";
import { GuidelineModel } from "./guideline_model";

/**
 * Holds one valid and one unparsable date, so spreading it satisfies the rule that both keys are
 * present and still exercises the unparsable case.
 */
const dated = { created_at: "2025-03-01T09:00:00Z", updated_at: "not a date" };

describe("GuidelineModel.fromJson", () => {
  it("reads a guideline with its terms; an unparsable date gives none", () => {
    const guideline = GuidelineModel.fromJson({
      id: 1,
      ...dated,
      title: "Rules",
      status: true,
      items: [{ id: 11, content: "Be kind", title: "Respect", guideline_id: 1, ...dated }],
    });

    // Months count from zero in `Date.UTC`, so 2 is March, matching "2025-03-01T09:00:00Z".
    expect(guideline.createdAt).toEqual(new Date(Date.UTC(2025, 2, 1, 9)));
    expect(guideline.updatedAt).toBeUndefined();
    expect(guideline.items).toEqual([
      new Term({
        id: 11,
        content: "Be kind",
        title: "Respect",
        guidelineId: 1,
        createdAt: new Date(Date.UTC(2025, 2, 1, 9)),
      }),
    ]);
  });

  // Each row breaks one rule. The first two rows leave out a date key, which is refused, although
  // an unparsable text under the same key is accepted.
  it.each([
    { json: { updated_at: dated.updated_at }, what: "a missing created_at" },
    { json: { created_at: dated.created_at }, what: "a missing updated_at" },
    { json: { ...dated, id: "1" }, what: "a text id" },
    { json: { ...dated, items: {} }, what: "items that are no list" },
    { json: { ...dated, items: [{ id: 1 }] }, what: "a term without dates" },
    { json: { ...dated, items: ["term"] }, what: "a term that is no object" },
    { json: { ...dated, checked: "no" }, what: "a text checked" },
  ])("refuses $what", ({ json }) => {
    expect(() => GuidelineModel.fromJson(json)).toThrow(ParsingException);
  });
});
