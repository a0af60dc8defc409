import { NoParams } from "@nest/core";
import { Cubit } from "@nest/platform";
import type { FetchOnboardingSliderUC } from "../../domain/usecases/fetch_onboarding_slider_uc";
import { OnboardingState } from "./onboarding_state";

/** The intro slider's cards and the indicator dot last tapped. */
export class OnboardingCubit extends Cubit<OnboardingState> {
  constructor(private readonly fetchOnboardingSliderUC: FetchOnboardingSliderUC) {
    super(new OnboardingState());
  }

  /**
   * Loads the cards. No loading state is emitted (no cards yet means loading); any failure leaves
   * an empty list, so the screen shows its built-in cards, with no message.
   */
  async fetchSlider(): Promise<void> {
    const result = await this.fetchOnboardingSliderUC.call(new NoParams());
    if (this.isClosed) return;
    const items = result.fold(
      () => [],
      (cards) => cards,
    );
    this.emit(this.state.copyWith(undefined, () => items));
  }

  changePageIndex(index: number): void {
    this.emit(this.state.copyWith(index));
  }
}
