import { CacheFailure, safeCall, type Crashlytics, type Failure } from "@nest/core";
import { left, right, type Either } from "@nest/platform";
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

export class IntroSliderRepositoryImpl extends IntroSliderRepository {
  constructor(
    private readonly remote: IntroSliderRemoteDataSource,
    private readonly local: IntroSliderLocalDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  fetchSlider(): Promise<Either<Failure, OnboardingSliderItem[]>> {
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
