import type { InjectionModule, SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { registerPrompt } from "@nest/shared";
import { installDeferredAppProviders } from "../deferred_app_providers";
import { MainCubit } from "../features/main/presentation/cubit/main_cubit";
import { registerTimeline } from "../features/timeline/register_timeline";
import { registerTopics } from "../features/topics/register_topics";

/**
 * The root package's services behind the sign-in: the main screen, prompts, posts and topics; and
 * the app-wide children, chat and recovery holders.
 */
export class AppDeferredInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    sl.registerFactory(MainCubit, () => new MainCubit());
    registerPrompt(sl, HttpHelper);
    registerTimeline(sl);
    registerTopics(sl);
    installDeferredAppProviders();
  }
}
