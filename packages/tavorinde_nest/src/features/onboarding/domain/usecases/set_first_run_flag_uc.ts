/*
 * Hands the call to the repository unchanged; a refused write comes back as a left value, so
 * callers must inspect the result to notice it.
 */
import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { IntroSliderRepository } from "../repositories/intro_slider_repository";

/** Marks on the device that the app has run. */
export class SetFirstRunFlagUC extends UseCase<void, NoParams> {
  constructor(private readonly repository: IntroSliderRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, void>> {
    return this.repository.setFirstRunFlag();
  }
}
