/*
 * Pins the birth-date title to one exact string in both places that offer the built-in texts, the
 * onboarding flow's map and the default state of the pregnancy-date editor.
 */
import { describe, expect, it } from "vitest";
import { PregnancyDateState } from "../../../pregnancy_date/presentation/cubit/pregnancy_date_state";
import { FLOW_TEXTS, type TextsMap } from "./flow_texts";

// Shadda before kasra, as the title is written; a normalising editor swaps the two marks.
const BIRTH_DATE_TITLE = "متى وُلِد صغيركِ؟ متشو\u0651\u0650قةٌ لأعرف!";

const birthDateTitle = (texts: TextsMap): unknown =>
  ((texts["dateSelector"] as TextsMap)["birthDate"] as TextsMap)["title"];

describe("built-in date texts", () => {
  it.each([
    { holder: "the onboarding flow", texts: FLOW_TEXTS },
    { holder: "the pregnancy-date editor", texts: new PregnancyDateState().texts },
  ])("$holder keeps the birth-date title's marks in their written order", ({ texts }) => {
    // `toBe` compares code units without normalising, so swapped marks fail even though they
    // render alike.
    expect(birthDateTitle(texts)).toBe(BIRTH_DATE_TITLE);
  });
});
