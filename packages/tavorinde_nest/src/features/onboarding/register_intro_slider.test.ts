import { NoParams, SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { startStandIn, type StandIn } from "@nest/stand-in";
import { MemoryBackend, StorageHelper, StorageKeys } from "@nest/storage";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { IntroSliderLocalDataSource } from "./data/datasources/intro_slider_local_data_source";
import { IntroSliderLocalDataSourceImpl } from "./data/datasources/intro_slider_local_data_source_impl";
import { IntroSliderRemoteDataSource } from "./data/datasources/intro_slider_remote_data_source";
import { IntroSliderRemoteDataSourceImpl } from "./data/datasources/intro_slider_remote_data_source_impl";
import { IntroSliderRepositoryImpl } from "./data/repositories/intro_slider_repository_impl";
import { IntroSliderRepository } from "./domain/repositories/intro_slider_repository";
import { FetchOnboardingSliderUC } from "./domain/usecases/fetch_onboarding_slider_uc";
import { SetFirstRunFlagUC } from "./domain/usecases/set_first_run_flag_uc";
import { OnboardingCubit } from "./presentation/cubit/onboarding_cubit";
import { registerIntroSlider } from "./register_intro_slider";
import {
  freshLocatorWithCrashlytics,
  generalHttp,
  hostOf,
  storageOver,
} from "./testing/intro_slider_fixture";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());

async function locator() {
  freshLocatorWithCrashlytics();
  const sl = SL.instance;
  const backend = new MemoryBackend();
  sl.registerSingleton(StorageHelper, await storageOver(backend));
  sl.registerSingleton(HttpHelper, await generalHttp(hostOf(standIn)), { instanceName: "general" });
  registerIntroSlider(sl);
  return { sl, backend };
}

describe("registerIntroSlider", () => {
  it.each([
    { type: IntroSliderRemoteDataSource, impl: IntroSliderRemoteDataSourceImpl },
    { type: IntroSliderLocalDataSource, impl: IntroSliderLocalDataSourceImpl },
    { type: IntroSliderRepository, impl: IntroSliderRepositoryImpl },
    { type: SetFirstRunFlagUC, impl: SetFirstRunFlagUC },
    { type: FetchOnboardingSliderUC, impl: FetchOnboardingSliderUC },
  ])("registers $type.name once, as $impl.name", async ({ type, impl }) => {
    const { sl } = await locator();
    const first = sl.call<object>(type);
    expect(first).toBeInstanceOf(impl);
    expect(sl.call<object>(type)).toBe(first);
  });

  it("builds a new cubit at each request, starting on dot 0 with no cards", async () => {
    const { sl } = await locator();
    const a = sl.call(OnboardingCubit);
    const b = sl.call(OnboardingCubit);
    expect(a).not.toBe(b);
    expect([a.state.index, a.state.items]).toEqual([0, undefined]);
  });

  it('fetches the cards over the "general" client and never writes the first-run mark', async () => {
    standIn.reset();
    const { sl, backend } = await locator();
    const cubit = sl.call(OnboardingCubit);

    await cubit.fetchSlider();
    await sl.call(FetchOnboardingSliderUC).call(new NoParams());

    expect(cubit.state.items).toHaveLength(3);
    expect(standIn.log.entries().map((e) => `${e.method} ${e.path}`)).toEqual([
      "GET /content/v1/adsSlider/18",
      "GET /content/v1/adsSlider/18",
    ]);
    expect(backend.values.has(StorageKeys.isFirstRun)).toBe(false);
  });
});
