/*
 * Unpacks a params object into the repository's save call and returns its `Either` unchanged.
 */
import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { InterestType } from "../entities/interest_type";
import type { OnboardingRepository } from "../repositories/onboarding_repository";

export class SaveInterestsParams extends Equatable {
  constructor(
    readonly type: InterestType,
    readonly interests: readonly string[],
  ) {
    super();
  }
}

/** Replaces the saved interest names of one audience. */
export class SaveInterestsUC extends UseCase<void, SaveInterestsParams> {
  constructor(private readonly repository: OnboardingRepository) {
    super();
  }

  /**
   * The order changes here: the params take the type first, the repository the names. The list
   * must be complete, since names left out are not kept.
   */
  call(params: SaveInterestsParams): Promise<Either<Failure, void>> {
    return this.repository.saveInterests(params.interests, params.type);
  }
}
