import { Crashlytics, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { StorageHelper } from "@nest/storage";
import { IntroSliderLocalDataSource } from "./data/datasources/intro_slider_local_data_source";
import { IntroSliderLocalDataSourceImpl } from "./data/datasources/intro_slider_local_data_source_impl";
import { IntroSliderRemoteDataSource } from "./data/datasources/intro_slider_remote_data_source";
import { IntroSliderRemoteDataSourceImpl } from "./data/datasources/intro_slider_remote_data_source_impl";
import { IntroSliderRepositoryImpl } from "./data/repositories/intro_slider_repository_impl";
import { IntroSliderRepository } from "./domain/repositories/intro_slider_repository";
import { FetchOnboardingSliderUC } from "./domain/usecases/fetch_onboarding_slider_uc";
import { SetFirstRunFlagUC } from "./domain/usecases/set_first_run_flag_uc";
import { OnboardingCubit } from "./presentation/cubit/onboarding_cubit";

/**
 * Registers the intro slider: data sources, repository and use cases lazily, the cubit as a
 * factory. Inputs are resolved when each builder runs.
 */
export function registerIntroSlider(sl: SL): void {
  sl.registerLazySingleton(
    IntroSliderRemoteDataSource,
    () => new IntroSliderRemoteDataSourceImpl(sl.call(HttpHelper, "general")),
  );
  sl.registerLazySingleton(
    IntroSliderLocalDataSource,
    () => new IntroSliderLocalDataSourceImpl(sl.call(StorageHelper)),
  );
  sl.registerLazySingleton(
    IntroSliderRepository,
    () =>
      new IntroSliderRepositoryImpl(
        sl.call(IntroSliderRemoteDataSource),
        sl.call(IntroSliderLocalDataSource),
        sl.call(Crashlytics),
      ),
  );
  sl.registerLazySingleton(
    SetFirstRunFlagUC,
    () => new SetFirstRunFlagUC(sl.call(IntroSliderRepository)),
  );
  sl.registerLazySingleton(
    FetchOnboardingSliderUC,
    () => new FetchOnboardingSliderUC(sl.call(IntroSliderRepository)),
  );
  sl.registerFactory(OnboardingCubit, () => {
    // Resolved with the cubit so a missing registration shows at once; the slider never writes the mark.
    sl.call(SetFirstRunFlagUC);
    return new OnboardingCubit(sl.call(FetchOnboardingSliderUC));
  });
}
