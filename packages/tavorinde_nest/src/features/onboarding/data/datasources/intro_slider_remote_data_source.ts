import type { OnboardingSliderItemModel } from "../models/onboarding_slider_item_model";

/** The intro slider's call of the back end. */
export abstract class IntroSliderRemoteDataSource {
  /** The cards in the back end's order; fails with the REST client's exception or a `ParsingException`. */
  abstract fetchSlider(): Promise<OnboardingSliderItemModel[]>;
}
