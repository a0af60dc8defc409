import type { InjectionModule, SL } from "@nest/core";
import { registerAuth } from "../features/auth/register_auth";
import { registerChildren } from "../features/children/register_children";

/**
 * Registers what start-up reaches of the accounts package, in its fixed order: sign-in, then
 * children (the app-wide state holders). Onboarding, pregnancy date, interests, reminders and
 * the community guidelines follow in `AuthDeferredInjectionModule`. Nothing is built here.
 */
export class AuthInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    registerAuth(sl);
    registerChildren(sl);
  }
}
