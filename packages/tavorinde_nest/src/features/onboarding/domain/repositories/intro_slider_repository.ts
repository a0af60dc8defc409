import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { OnboardingSliderItem } from "../entities/onboarding_slider_item";

/** The intro slider's data: its cards from the back end and the first-run mark on the device. */
export abstract class IntroSliderRepository {
  /** The cards in the back end's order. */
  abstract fetchSlider(): Promise<Either<Failure, OnboardingSliderItem[]>>;
  /**
   * Starts asking for the cards ahead of the screen (start-up does, when the intro is the first
   * route); a `fetchSlider` soon after takes that answer instead of asking again.
   */
  abstract prefetchSlider(): void;
  /** Marks on the device that the app has run; a failed write is a `CacheFailure`. */
  abstract setFirstRunFlag(): Promise<Either<Failure, void>>;
}
