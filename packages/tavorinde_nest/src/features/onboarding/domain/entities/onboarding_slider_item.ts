import { Equatable } from "@nest/platform";

/** One card of the intro slider; every field may be missing. */
export class OnboardingSliderItem extends Equatable {
  constructor(
    readonly id?: number | undefined,
    readonly imageUrl?: string | undefined,
    /** The card's title. */
    readonly text?: string | undefined,
    readonly description?: string | undefined,
  ) {
    super();
  }
}
