import type { InjectionModule, SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { registerPrompt, registerRate } from "@nest/shared";
import { StorageHelper } from "@nest/storage";
import { MainCubit } from "../features/main/presentation/cubit/main_cubit";
import { registerIntroSlider } from "../features/onboarding/register_intro_slider";
import { registerSettings } from "../features/settings/register_settings";
import { registerTimeline } from "../features/timeline/register_timeline";
import { registerTopics } from "../features/topics/register_topics";

/** The root package's services; every builder resolves its inputs when it runs. */
export class AppInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    sl.registerFactory(MainCubit, () => new MainCubit());
    registerRate(sl, StorageHelper);
    registerPrompt(sl, HttpHelper);
    registerSettings(sl);
    registerIntroSlider(sl);
    registerTimeline(sl);
    registerTopics(sl);
  }
}
