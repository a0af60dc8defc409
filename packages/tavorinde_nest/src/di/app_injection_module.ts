import { Crashlytics, type InjectionModule, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { registerPrompt, registerRate } from "@nest/shared";
import { StorageHelper } from "@nest/storage";
import { registerIntroSlider } from "../features/onboarding/register_intro_slider";
import {
  SettingsLocalDataSource,
  SettingsLocalDataSourceImpl,
} from "../features/settings/data/datasources/settings_local_data_source";
import {
  SettingsRemoteDataSource,
  SettingsRemoteDataSourceImpl,
} from "../features/settings/data/datasources/settings_remote_data_source";
import { SettingsRepositoryImpl } from "../features/settings/data/repositories/settings_repository_impl";
import { SettingsRepository } from "../features/settings/domain/repositories/settings_repository";
import { CheckAppVersionUC } from "../features/settings/domain/usecases/check_app_version_uc";
import { GetThemeUC } from "../features/settings/domain/usecases/get_theme_uc";
import { ThemeCubit } from "../features/settings/presentation/cubit/theme_cubit";
import { UpdateCubit } from "../features/settings/presentation/cubit/update_cubit";

/** The root package's services; every builder resolves its inputs when it runs. */
export class AppInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    registerRate(sl, StorageHelper);
    registerPrompt(sl, HttpHelper);
    // settings
    sl.registerLazySingleton(
      SettingsLocalDataSource,
      () => new SettingsLocalDataSourceImpl(sl.call(StorageHelper)),
    );
    sl.registerLazySingleton(
      SettingsRemoteDataSource,
      () => new SettingsRemoteDataSourceImpl(sl.call(HttpHelper, "general")),
    );
    sl.registerLazySingleton(
      SettingsRepository,
      () =>
        new SettingsRepositoryImpl(
          sl.call(SettingsRemoteDataSource),
          sl.call(SettingsLocalDataSource),
          sl.call(Crashlytics),
        ),
    );
    sl.registerLazySingleton(GetThemeUC, () => new GetThemeUC(sl.call(SettingsRepository)));
    sl.registerLazySingleton(
      CheckAppVersionUC,
      () => new CheckAppVersionUC(sl.call(SettingsRepository)),
    );
    sl.registerFactory(ThemeCubit, () => new ThemeCubit(sl.call(GetThemeUC)));
    sl.registerFactory(UpdateCubit, () => new UpdateCubit(sl.call(CheckAppVersionUC)));
    registerIntroSlider(sl);
  }
}
