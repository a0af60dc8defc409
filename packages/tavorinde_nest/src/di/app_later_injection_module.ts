import type { InjectionModule, SL } from "@nest/core";
import { installLaterAppProviders } from "../later_app_providers";
import { registerPostScreens } from "../features/timeline/register_post_screens";
import { registerTopicScreens } from "../features/topics/register_topic_screens";

/**
 * The root package's services and holders only the screens after the home and the sign-in read:
 * one post's, the topics', and the chat's holder.
 */
export class AppLaterInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    registerPostScreens(sl);
    registerTopicScreens(sl);
    installLaterAppProviders();
  }
}
