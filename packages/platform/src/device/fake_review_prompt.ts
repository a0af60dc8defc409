import { ReviewPrompt } from "./review_prompt";

/** A review prompt for tests: availability and failure are set by the test; asks are counted. */
export class FakeReviewPrompt extends ReviewPrompt {
  available = true;
  failure: Error | undefined = undefined;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.requests++;
  }
}
