import builtInImage1 from "../../../../../assets/images/onboarding-1.svg";
import builtInImage2 from "../../../../../assets/images/onboarding-2.svg";
import builtInImage3 from "../../../../../assets/images/onboarding-3.svg";
import type { OnboardingSliderItem } from "../../domain/entities/onboarding_slider_item";

const BUILT_IN_IMAGES = [builtInImage1, builtInImage2, builtInImage3] as const;

/** What page `index` of the intro slider draws. */
export interface SlideImage {
  /** The card's own image address; none when the card has none or there is no such card. */
  readonly source: string | undefined;
  /** Shown when there is no source or it fails to load; the built-in images repeat past the third page. */
  readonly builtIn: string;
}

/**
 * The image of page `index`: always the card of that page, so a card without an image gets its
 * page's built-in picture rather than the next card's.
 */
export function slideImage(items: readonly OnboardingSliderItem[], index: number): SlideImage {
  const source = items[index]?.imageUrl;
  return {
    source: source === "" ? undefined : source,
    builtIn: BUILT_IN_IMAGES[index % BUILT_IN_IMAGES.length]!,
  };
}
