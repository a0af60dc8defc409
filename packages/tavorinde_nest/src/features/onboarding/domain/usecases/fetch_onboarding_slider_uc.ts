/*
 * Hands the call straight to the repository and ignores its parameter; failures arrive as the left
 * side of the result, and an answer fetched ahead is used up by this call.
 */
import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { OnboardingSliderItem } from "../entities/onboarding_slider_item";
import type { IntroSliderRepository } from "../repositories/intro_slider_repository";

/** The intro slider's cards. */
export class FetchOnboardingSliderUC extends UseCase<OnboardingSliderItem[], NoParams> {
  constructor(private readonly repository: IntroSliderRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, OnboardingSliderItem[]>> {
    return this.repository.fetchSlider();
  }
}
