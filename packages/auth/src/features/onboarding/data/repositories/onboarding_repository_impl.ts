/*
 * Puts each remote call through `AppUtils.safeCall`, so that callers get an `Either` with a
 * `Failure` or the value and need no try block. It adds no caching and no rules of its own.
 */
import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Interest } from "../../domain/entities/interest";
import type { InterestType } from "../../domain/entities/interest_type";
import type { PregnancyAge } from "../../domain/entities/pregnancy_age";
import {
  OnboardingRepository,
  type PregnancyDates,
  type UserInterests,
} from "../../domain/repositories/onboarding_repository";
import type { OnboardingRemoteDataSource } from "../datasources/onboarding_remote_data_source";

/** {@link OnboardingRepository} over the remote data source. */
export class OnboardingRepositoryImpl extends OnboardingRepository {
  /**
   * `crashlytics` may be left out; each method then passes undefined on to `safeCall`.
   */
  constructor(
    private readonly remote: OnboardingRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  calculatePregnancyAge(dates: PregnancyDates): Promise<Either<Failure, PregnancyAge>> {
    // Handed over as a function and not as a started promise, so that `safeCall` itself starts the
    // request and an error thrown at once also falls inside it. The other methods do the same.
    return AppUtils.safeCall(() => this.remote.calculatePregnancyAge(dates), this.crashlytics);
  }

  loadInterests(type: InterestType): Promise<Either<Failure, Interest[]>> {
    return AppUtils.safeCall(() => this.remote.loadInterests(type), this.crashlytics);
  }

  loadUserInterests(): Promise<Either<Failure, UserInterests>> {
    return AppUtils.safeCall(() => this.remote.loadUserInterests(), this.crashlytics);
  }

  saveInterests(interests: readonly string[], type: InterestType): Promise<Either<Failure, void>> {
    return AppUtils.safeCall(() => this.remote.saveInterests(interests, type), this.crashlytics);
  }
}
