import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";

/** The settings feature's data: the app-version check, the referral link and the theme index. */
export abstract class SettingsRepository {
  /** The stored theme index, 0 when none is stored; never a failure. */
  abstract getThemeIndex(): Promise<Either<Failure, number>>;
  /** Succeeds when the back end still accepts this app version. */
  abstract checkAppVersion(): Promise<Either<Failure, void>>;
  /** The mother's invitation link. */
  abstract getReferralLink(): Promise<Either<Failure, string | undefined>>;
}
