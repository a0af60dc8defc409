import { Crashlytics, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { StorageHelper } from "@nest/storage";
import {
  SettingsLocalDataSource,
  SettingsLocalDataSourceImpl,
} from "./data/datasources/settings_local_data_source";
import {
  SettingsRemoteDataSource,
  SettingsRemoteDataSourceImpl,
} from "./data/datasources/settings_remote_data_source";
import { SettingsRepositoryImpl } from "./data/repositories/settings_repository_impl";
import { SettingsRepository } from "./domain/repositories/settings_repository";
import { CheckAppVersionUC } from "./domain/usecases/check_app_version_uc";
import { GetReferralLinkUC } from "./domain/usecases/get_referral_link_uc";
import { GetThemeUC } from "./domain/usecases/get_theme_uc";
import { ToggleThemeUC } from "./domain/usecases/toggle_theme_uc";
import { ReferralCubit } from "./presentation/cubit/referral_cubit";
import { ThemeCubit } from "./presentation/cubit/theme_cubit";
import { UpdateCubit } from "./presentation/cubit/update_cubit";

/** Registers settings: data sources, repository and use cases lazily, the cubits as factories. */
export function registerSettings(sl: SL): void {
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
  sl.registerLazySingleton(ToggleThemeUC, () => new ToggleThemeUC(sl.call(SettingsRepository)));
  sl.registerLazySingleton(
    GetReferralLinkUC,
    () => new GetReferralLinkUC(sl.call(SettingsRepository)),
  );
  sl.registerLazySingleton(
    CheckAppVersionUC,
    () => new CheckAppVersionUC(sl.call(SettingsRepository)),
  );
  sl.registerFactory(ThemeCubit, () => {
    // Resolved with the cubit so a missing registration shows at once; nothing toggles the theme.
    sl.call(ToggleThemeUC);
    return new ThemeCubit(sl.call(GetThemeUC));
  });
  sl.registerFactory(ReferralCubit, () => new ReferralCubit(sl.call(GetReferralLinkUC)));
  sl.registerFactory(UpdateCubit, () => new UpdateCubit(sl.call(CheckAppVersionUC)));
}
