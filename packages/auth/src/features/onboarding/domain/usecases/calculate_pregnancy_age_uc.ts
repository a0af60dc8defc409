import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { PregnancyAge } from "../entities/pregnancy_age";
import type { OnboardingRepository } from "../repositories/onboarding_repository";

export class CalculatePregnancyAgeParams extends Equatable {
  constructor(
    readonly dueDate: Date | undefined,
    readonly lastPeriodDate: Date | undefined,
    /** In days. */
    readonly cycleLength: number | undefined,
  ) {
    super();
  }
}

/** Asks the back end how far a pregnancy is, from its due date or its last period. */
export class CalculatePregnancyAgeUC extends UseCase<PregnancyAge, CalculatePregnancyAgeParams> {
  constructor(private readonly repository: OnboardingRepository) {
    super();
  }

  call(params: CalculatePregnancyAgeParams): Promise<Either<Failure, PregnancyAge>> {
    return this.repository.calculatePregnancyAge(params);
  }
}
