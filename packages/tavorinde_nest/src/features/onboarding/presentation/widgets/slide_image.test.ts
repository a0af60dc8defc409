import { describe, expect, it } from "vitest";
import builtIn1 from "../../../../../assets/images/onboarding-1.svg";
import builtIn2 from "../../../../../assets/images/onboarding-2.svg";
import builtIn3 from "../../../../../assets/images/onboarding-3.svg";
import { OnboardingSliderItem } from "../../domain/entities/onboarding_slider_item";
import { slideImage } from "./slide_image";

const card = (imageUrl?: string) => new OnboardingSliderItem(undefined, imageUrl, "t", "d");
const A = "https://cdn.example/a.webp";
const B = "https://cdn.example/b.webp";
const C = "https://cdn.example/c.webp";

/** Which built-in picture an address is, by its file name; the bundler may inline them. */
const builtInName = (url: string): string | undefined =>
  ({
    [builtIn1]: "onboarding-1.svg",
    [builtIn2]: "onboarding-2.svg",
    [builtIn3]: "onboarding-3.svg",
  })[url];

describe("slideImage", () => {
  it.each<{ case: string; items: OnboardingSliderItem[]; pages: [string | undefined, string][] }>([
    {
      case: "three cards, the second without an image: its page gets its own built-in picture",
      items: [card(A), card(), card(C)],
      pages: [
        [A, "onboarding-1.svg"],
        [undefined, "onboarding-2.svg"],
        [C, "onboarding-3.svg"],
      ],
    },
    {
      case: "three cards, the first without an image",
      items: [card(), card(B), card(C)],
      pages: [
        [undefined, "onboarding-1.svg"],
        [B, "onboarding-2.svg"],
        [C, "onboarding-3.svg"],
      ],
    },
    {
      case: "an empty address counts as none",
      items: [card(""), card(B)],
      pages: [
        [undefined, "onboarding-1.svg"],
        [B, "onboarding-2.svg"],
      ],
    },
    {
      case: "no cards: the three built-in pictures",
      items: [],
      pages: [
        [undefined, "onboarding-1.svg"],
        [undefined, "onboarding-2.svg"],
        [undefined, "onboarding-3.svg"],
      ],
    },
    {
      case: "five cards: the built-in pictures repeat past the third page",
      items: [card(A), card(B), card(C), card(), card(A)],
      pages: [
        [A, "onboarding-1.svg"],
        [B, "onboarding-2.svg"],
        [C, "onboarding-3.svg"],
        [undefined, "onboarding-1.svg"],
        [A, "onboarding-2.svg"],
      ],
    },
  ])("$case", ({ items, pages }) => {
    const got = pages.map((_, i) => {
      const image = slideImage(items, i);
      return [image.source, builtInName(image.builtIn)];
    });
    expect(got).toEqual(pages);
  });
});
