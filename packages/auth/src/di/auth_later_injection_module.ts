import type { InjectionModule, SL } from "@nest/core";
import { registerOnboardingFlow } from "../features/onboarding/register_onboarding_flow";

/**
 * The accounts package's registrations only the screens after the home and the sign-in read: the
 * onboarding flow's, the pregnancy date's and the interests'.
 */
export class AuthLaterInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    registerOnboardingFlow(sl);
  }
}
