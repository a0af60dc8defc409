import { Equatable } from "@nest/platform";
import type { OnboardingSliderItem } from "../../domain/entities/onboarding_slider_item";

/** The intro slider's state: the last tapped indicator dot and the cards, none while loading. */
export class OnboardingState extends Equatable {
  constructor(
    readonly index = 0,
    readonly items: readonly OnboardingSliderItem[] | undefined = undefined,
  ) {
    super();
  }

  /** A copy; `items` is a getter so that the cards can be replaced by none as well as by a list. */
  copyWith(
    index?: number,
    items?: () => readonly OnboardingSliderItem[] | undefined,
  ): OnboardingState {
    return new OnboardingState(index ?? this.index, items ? items() : this.items);
  }
}
