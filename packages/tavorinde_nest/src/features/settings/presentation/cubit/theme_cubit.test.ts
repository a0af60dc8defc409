import { MemoryBackend, PreferencesStore, StorageHelperImpl } from "@nest/storage";
import { describe, expect, it } from "vitest";
import { SettingsLocalDataSourceImpl } from "../../data/datasources/settings_local_data_source";
import { SettingsRemoteDataSource } from "../../data/datasources/settings_remote_data_source";
import { SettingsRepositoryImpl } from "../../data/repositories/settings_repository_impl";
import { GetThemeUC } from "../../domain/usecases/get_theme_uc";
import { ThemeCubit } from "./theme_cubit";
import { ThemeChanged, ThemeMode } from "./theme_state";

class UnusedRemote extends SettingsRemoteDataSource {
  checkAppVersion(): Promise<void> {
    throw new Error("not called");
  }
  getReferralLink(): Promise<string> {
    throw new Error("not called");
  }
}

async function cubitOver(stored: Record<string, string>): Promise<ThemeCubit> {
  const storage = new StorageHelperImpl(
    await PreferencesStore.getInstance(new MemoryBackend(stored)),
  );
  const repository = new SettingsRepositoryImpl(
    new UnusedRemote(),
    new SettingsLocalDataSourceImpl(storage),
  );
  return new ThemeCubit(new GetThemeUC(repository));
}

describe("ThemeCubit.getTheme", () => {
  it.each([
    { stored: {}, state: new ThemeChanged(ThemeMode.system) },
    { stored: { theme: "0" }, state: new ThemeChanged(ThemeMode.system) },
    { stored: { theme: "1" }, state: new ThemeChanged(ThemeMode.light) },
    { stored: { theme: "2" }, state: new ThemeChanged(ThemeMode.dark) },
    // An index no mode stands for reads as the system mode.
    { stored: { theme: "5" }, state: new ThemeChanged(ThemeMode.system) },
    { stored: { theme: "-1" }, state: new ThemeChanged(ThemeMode.system) },
  ])("with $stored gives $state.themeMode", async ({ stored, state }) => {
    const cubit = await cubitOver(stored);

    await cubit.getTheme();

    expect(cubit.state).toEqual(state);
  });
});
