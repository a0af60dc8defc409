/*
 * Checks how a flag's text becomes a home's list of sections: which texts fall back to the
 * defaults, and what happens to unknown, repeated or reordered names. One table runs over the
 * recovery home's names, then the other two homes show that the same function works with whichever
 * enum it is given.
 */
import { describe, expect, it } from "vitest";
import {
  GrowthHomeScreenComponent as G,
  PregnancyHomeScreenComponent as P,
  readSectionList,
  RecoveryHomeScreenComponent as R,
} from "./home_sections";

describe("readSectionList", () => {
  // An empty array is a valid answer and gives no sections, whereas text that can't be parsed, or
  // parses to something other than an array, gives the full default list.
  it.each([
    { case: "not set", text: "", sections: Object.values(R) },
    { case: "not JSON", text: "[ai", sections: Object.values(R) },
    { case: "an object", text: '{"ai": true}', sections: Object.values(R) },
    { case: "a text", text: '"ai"', sections: Object.values(R) },
    { case: "empty", text: "[]", sections: [] },
    {
      case: "unknown names, numbers and null dropped",
      text: '["ai", 3, "reminders", null]',
      sections: [R.ai],
    },
    {
      case: "repeats kept",
      text: '["slider", "ai", "slider"]',
      sections: [R.slider, R.ai, R.slider],
    },
    {
      case: "order kept",
      text: '["categories", "feelings"]',
      sections: [R.categories, R.feelings],
    },
  ])("recovery flag $case", ({ text, sections }) => {
    expect(readSectionList(text, R)).toEqual(sections);
  });

  it("keeps each home's own names and default order", () => {
    expect(readSectionList("", P)).toEqual([
      "ai",
      "tips",
      "feelings",
      "symptoms",
      "articles",
      "reminders",
      "categories",
      "slider",
    ]);
    expect(readSectionList("", G)[0]).toBe("growthItems");
    // "challenges" names a recovery section but no growth section, so it is dropped: three names
    // in, two out.
    expect(readSectionList('["growthItems", "motherArticles", "challenges"]', G)).toEqual([
      G.growthItems,
      G.motherArticles,
    ]);
    // Names are matched exactly.
    expect(readSectionList('["AI", "Slider"]', P)).toEqual([]);
  });
});
