import { ReviewPrompt } from "./review_prompt";

/** A browser has no store review service: never available, so no ask is ever counted. */
export class WebReviewPrompt extends ReviewPrompt {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}
}
