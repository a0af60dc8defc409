import type { SL } from "@nest/core";
import { ReviewPrompt, type Key } from "@nest/platform";
import { RateRepositoryImpl } from "./data/rate_repository_impl";
import type { RateStorage } from "./data/rate_storage";
import { RateRepository } from "./domain/rate_repository";
import { RateCubit } from "./presentation/rate_cubit";

/**
 * Registers the rating feature: `RateRepository` as a lazy singleton over the preferences
 * (resolved from `sl` under `storage`, the app's `StorageHelper`) and the `ReviewPrompt` port,
 * and `RateCubit` as a factory.
 */
export function registerRate(sl: SL, storage: Key<RateStorage>): void {
  sl.registerLazySingleton(
    RateRepository,
    () => new RateRepositoryImpl(sl.call(storage), sl.call(ReviewPrompt)),
  );
  sl.registerFactory(RateCubit, () => new RateCubit(sl.call(RateRepository)));
}
