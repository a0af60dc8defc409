/*
 * Registers the children, reminders and guidelines features after the sign-in. The order of the
 * three calls is fixed, because the registration table test compares the rows by position.
 */
import type { InjectionModule, SL } from "@nest/core";
import { registerChildren } from "../features/children/register_children";
import { registerGuidelines } from "../features/guidelines/register_guidelines";
import { registerReminders } from "../features/register_reminders";

/** The accounts package's registrations after `AuthInjectionModule`'s, in the same order. */
export class AuthDeferredInjectionModule implements InjectionModule {
  async registerDependencies(sl: SL): Promise<void> {
    registerChildren(sl);
    registerReminders(sl);
    registerGuidelines(sl);
  }
}
