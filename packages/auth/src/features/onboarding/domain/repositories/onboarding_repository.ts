import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { Interest } from "../entities/interest";
import type { InterestType } from "../entities/interest_type";
import type { PregnancyAge } from "../entities/pregnancy_age";

/** What a pregnancy is dated from; the due date wins when both are given. */
export interface PregnancyDates {
  dueDate?: Date | undefined;
  lastPeriodDate?: Date | undefined;
  cycleLength?: number | undefined;
}

/** The mother's saved interest names: her own, then those about her child. */
export type UserInterests = readonly [user: readonly string[], child: readonly string[]];

/** Pregnancy age and interests on the back end. Never throws. */
export abstract class OnboardingRepository {
  abstract calculatePregnancyAge(dates: PregnancyDates): Promise<Either<Failure, PregnancyAge>>;
  abstract loadInterests(type: InterestType): Promise<Either<Failure, Interest[]>>;
  abstract loadUserInterests(): Promise<Either<Failure, UserInterests>>;
  abstract saveInterests(
    interests: readonly string[],
    type: InterestType,
  ): Promise<Either<Failure, void>>;
}
