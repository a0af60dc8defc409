import { Cubit } from "@nest/platform";
import type { RateRepository } from "../domain/rate_repository";
import { RateInitial, type RateState } from "./rate_state";

/** Asks for the store's review prompt after moments of engagement; never changes its state. */
export class RateCubit extends Cubit<RateState> {
  constructor(private readonly repository: RateRepository) {
    super(new RateInitial());
  }

  /** Asks when the rating rules allow it in `area` (for example "articles", "ai"). */
  async checkRate(area: string): Promise<void> {
    await this.repository.reviewRequest(area);
  }
}
