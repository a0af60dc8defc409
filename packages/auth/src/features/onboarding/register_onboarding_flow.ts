import { Events, FeatureFlags } from "@nest/analytics";
import type { SL } from "@nest/core";
import { BulkAddChildrenUC } from "../children/domain/usecases/bulk_add_children_uc";
import { CalculatePregnancyAgeUC } from "./domain/usecases/calculate_pregnancy_age_uc";
import { SaveInterestsUC } from "./domain/usecases/save_interests_uc";
import { FlowBloc } from "./presentation/bloc/flow_bloc";

/**
 * Registers the onboarding flow's state holder, as a factory over the use cases
 * `registerOnboardingReminders` registers. Only the flow's screens read it, none of the home or
 * the sign-in.
 */
export function registerOnboardingFlow(sl: SL): void {
  sl.registerFactory(
    FlowBloc,
    () =>
      new FlowBloc(
        sl.call(BulkAddChildrenUC),
        sl.call(CalculatePregnancyAgeUC),
        sl.call(SaveInterestsUC),
        sl.call(FeatureFlags),
        sl.call(Events),
      ),
  );
}
