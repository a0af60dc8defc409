import { Crashlytics, SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { FakeReviewPrompt, ReviewPrompt, type Key } from "@nest/platform";
import {
  PromptCubit,
  PromptRemoteDatasource,
  PromptRepository,
  RateCubit,
  RateRepository,
} from "@nest/shared";
import { MemoryBackend, PreferencesStore, StorageHelper, StorageHelperImpl } from "@nest/storage";
import { beforeEach, describe, expect, it } from "vitest";
import { GatedHttpHelper } from "../../test/gated_http_helper";
import { RecordingCrashlytics } from "../features/onboarding/testing/intro_slider_fixture";
import { SettingsLocalDataSource } from "../features/settings/data/datasources/settings_local_data_source";
import { SettingsRemoteDataSource } from "../features/settings/data/datasources/settings_remote_data_source";
import { SettingsRepository } from "../features/settings/domain/repositories/settings_repository";
import { CheckAppVersionUC } from "../features/settings/domain/usecases/check_app_version_uc";
import { GetThemeUC } from "../features/settings/domain/usecases/get_theme_uc";
import { ThemeCubit } from "../features/settings/presentation/cubit/theme_cubit";
import { UpdateCubit } from "../features/settings/presentation/cubit/update_cubit";
import { AppInjectionModule } from "./app_injection_module";

let sl: SL;

beforeEach(async () => {
  sl = SL.resetForTests();
  const storage = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
  sl.registerSingleton(StorageHelper, storage);
  sl.registerSingleton(HttpHelper, new GatedHttpHelper(), { instanceName: "general" });
  sl.registerSingleton(ReviewPrompt, new FakeReviewPrompt());
  sl.registerSingleton(Crashlytics, new RecordingCrashlytics());
  await new AppInjectionModule().registerDependencies(sl);
});

const rows: { type: Key<unknown>; kind: "factory" | "lazy" }[] = [
  { type: RateCubit, kind: "factory" },
  { type: RateRepository, kind: "lazy" },
  { type: PromptRemoteDatasource, kind: "lazy" },
  { type: PromptRepository, kind: "lazy" },
  { type: PromptCubit, kind: "factory" },
  { type: SettingsLocalDataSource, kind: "lazy" },
  { type: SettingsRemoteDataSource, kind: "lazy" },
  { type: SettingsRepository, kind: "lazy" },
  { type: GetThemeUC, kind: "lazy" },
  { type: CheckAppVersionUC, kind: "lazy" },
  { type: ThemeCubit, kind: "factory" },
  { type: UpdateCubit, kind: "factory" },
];

describe("AppInjectionModule", () => {
  it.each(rows)("registers $type.name as a $kind", ({ type, kind }) => {
    const first = sl.call(type);
    const second = sl.call(type);

    expect(first).toBeInstanceOf(type as abstract new (...args: never[]) => unknown);
    expect(first === second).toBe(kind === "lazy");
  });
});
