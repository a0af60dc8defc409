/*
 * Takes the audience out of a params object, asks the repository for its catalogue and returns the
 * `Either` unchanged.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { Interest } from "../entities/interest";
import type { InterestType } from "../entities/interest_type";
import type { OnboardingRepository } from "../repositories/onboarding_repository";

export class LoadInterestsParams extends Equatable {
  constructor(readonly type: InterestType) {
    super();
  }
}

/** The interest catalogue of one audience, in the server's order. */
export class LoadInterestsUC extends UseCase<Interest[], LoadInterestsParams> {
  constructor(private readonly repository: OnboardingRepository) {
    super();
  }

  /**
   * A failed load arrives as a Left in the result, so callers check the `Either` and do not catch.
   */
  call(params: LoadInterestsParams): Promise<Either<Failure, Interest[]>> {
    return this.repository.loadInterests(params.type);
  }
}
