import { UseCase, type Failure, type NoParams } from "@nest/core";
import type { Either } from "@nest/platform";
import type { SettingsRepository } from "../repositories/settings_repository";

/** The invitation link the invite screen copies and shares. */
export class GetReferralLinkUC extends UseCase<string | undefined, NoParams> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, string | undefined>> {
    return this.repository.getReferralLink();
  }
}
