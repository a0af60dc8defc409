import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { OnboardingRepository, UserInterests } from "../repositories/onboarding_repository";

/** The mother's saved interest names: her own, then those about her child. */
export class LoadUserInterestsUC extends UseCase<UserInterests, NoParams> {
  constructor(private readonly repository: OnboardingRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, UserInterests>> {
    return this.repository.loadUserInterests();
  }
}
