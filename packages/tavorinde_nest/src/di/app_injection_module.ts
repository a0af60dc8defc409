import type { InjectionModule, SL } from "@nest/core";
import { registerRate } from "@nest/shared";
import { StorageHelper } from "@nest/storage";
import { registerIntroSlider } from "../features/onboarding/register_intro_slider";
import { registerSettings } from "../features/settings/register_settings";

/**
 * The root package's services start-up and the intro slider reach: rating, settings (theme and
 * the version check) and the intro slider. The rest is in `AppDeferredInjectionModule`.
 */
export class AppInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    registerRate(sl, StorageHelper);
    registerSettings(sl);
    registerIntroSlider(sl);
  }
}
