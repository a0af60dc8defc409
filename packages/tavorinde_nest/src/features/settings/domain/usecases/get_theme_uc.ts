import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { SettingsRepository } from "../repositories/settings_repository";

/** The stored theme index. */
export class GetThemeUC extends UseCase<number, NoParams> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, number>> {
    return this.repository.getThemeIndex();
  }
}
