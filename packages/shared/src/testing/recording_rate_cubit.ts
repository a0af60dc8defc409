import { RateCubit, type RateRepository } from "../features/rate";

/** The app-wide rating cubit, recording the areas it was asked about. */
export class RecordingRateCubit extends RateCubit {
  readonly asked: string[] = [];
  constructor() {
    super({} as RateRepository);
  }
  override checkRate(area: string): Promise<void> {
    this.asked.push(area);
    return Promise.resolve();
  }
}
