import type { InjectionModule, SL } from "@nest/core";
import { registerAuth } from "../features/auth/register_auth";
import { registerGuidelines } from "../features/guidelines/register_guidelines";
import { registerChildrenOnboardingReminders } from "../features/register_children_onboarding_reminders";

/**
 * Registers every data source, repository, use case and state holder of the accounts package,
 * in its fixed order: sign-in, then children, onboarding, pregnancy date, interests and
 * reminders, then the community guidelines. Nothing is built during the call.
 */
export class AuthInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    registerAuth(sl);
    registerChildrenOnboardingReminders(sl);
    registerGuidelines(sl);
  }
}
