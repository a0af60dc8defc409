import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { SettingsRepository } from "../repositories/settings_repository";

/** Asks the back end whether this app version may still be used. */
export class CheckAppVersionUC extends UseCase<void, NoParams> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, void>> {
    return this.repository.checkAppVersion();
  }
}
