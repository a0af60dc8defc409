import type { InjectionModule, SL } from "@nest/core";
import { registerAuth } from "../features/auth/register_auth";

/**
 * Registers what start-up reaches of the accounts package: sign-in. Children (an app-wide state
 * holder no start screen reads), onboarding, pregnancy date, interests, reminders and the
 * community guidelines follow in `AuthDeferredInjectionModule`. Nothing is built here.
 */
export class AuthInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    registerAuth(sl);
  }
}
