import { CacheFailure, safeCall, type Crashlytics, type Failure } from "@nest/core";
import { Clock, left, right, SystemClock, type Either } from "@nest/platform";
import type { OnboardingSliderItem } from "../../domain/entities/onboarding_slider_item";
import { IntroSliderRepository } from "../../domain/repositories/intro_slider_repository";
import type { IntroSliderLocalDataSource } from "../datasources/intro_slider_local_data_source";
import type { IntroSliderRemoteDataSource } from "../datasources/intro_slider_remote_data_source";

/** Errors that mean a fault in the code rather than in the device: they are never turned into a failure. */
const isProgrammingError = (e: unknown): boolean =>
  e instanceof TypeError ||
  e instanceof RangeError ||
  e instanceof ReferenceError ||
  e instanceof SyntaxError;

/** How long an answer asked for ahead stays the one `fetchSlider` gives. */
const AHEAD_MS = 30_000;

export class IntroSliderRepositoryImpl extends IntroSliderRepository {
  private ahead:
    { answer: Promise<Either<Failure, OnboardingSliderItem[]>>; at: number } | undefined;

  constructor(
    private readonly remote: IntroSliderRemoteDataSource,
    private readonly local: IntroSliderLocalDataSource,
    private readonly crashlytics?: Crashlytics,
    private readonly clock: Clock = new SystemClock(),
  ) {
    super();
  }

  fetchSlider(): Promise<Either<Failure, OnboardingSliderItem[]>> {
    const ahead = this.ahead;
    // Taken once: a later opening (after a sign-out, say) asks again.
    this.ahead = undefined;
    if (ahead && this.clock.now().getTime() - ahead.at <= AHEAD_MS) return ahead.answer;
    return this.ask();
  }

  prefetchSlider(): void {
    this.ahead = { answer: this.ask(), at: this.clock.now().getTime() };
  }

  private ask(): Promise<Either<Failure, OnboardingSliderItem[]>> {
    return safeCall(() => this.remote.fetchSlider(), this.crashlytics);
  }

  async setFirstRunFlag(): Promise<Either<Failure, void>> {
    try {
      await this.local.setFirstRunFlag();
      return right(undefined);
    } catch (e) {
      if (isProgrammingError(e)) throw e;
      return left(new CacheFailure(String(e)));
    }
  }
}
