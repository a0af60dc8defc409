import { UseCase, type Failure } from "@nest/core";
import { Equatable, right, type Either } from "@nest/platform";
import type { SettingsRepository } from "../repositories/settings_repository";

export class ToggleThemeParams extends Equatable {}

/** Registered for the theme switch, which this app does not have: it stores nothing. */
export class ToggleThemeUC extends UseCase<void, ToggleThemeParams> {
  constructor(readonly repository: SettingsRepository) {
    super();
  }

  call(_params: ToggleThemeParams): Promise<Either<Failure, void>> {
    return Promise.resolve(right(undefined));
  }
}
