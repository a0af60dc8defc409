/*
 * Wires the onboarding graph from the HTTP client up to the state holders: data source,
 * repository, use cases, then cubits and the bloc. Each entry is a closure that looks up its own
 * dependencies when it runs, so the container connects the layers and no instance is passed around
 * here. The children's repository and update use case, the HTTP client, crash reporting, feature
 * flags and events are looked up but not registered here, so they must be in the container by the
 * time a closure needs them.
 */
import { Crashlytics, type SL } from "@nest/core";
import { Events, FeatureFlags } from "@nest/analytics";
import { HttpHelper } from "@nest/network";
import { ChildrenRepository } from "../children/domain/repositories/children_repository";
import { BulkAddChildrenUC } from "../children/domain/usecases/bulk_add_children_uc";
import { UpdateChildUC } from "../children/domain/usecases/update_child_uc";
import { InterestCubit } from "../interests/presentation/cubit/interest_cubit";
import { PregnancyDateCubit } from "../pregnancy_date/presentation/cubit/pregnancy_date_cubit";
import { OnboardingRemoteDataSource } from "./data/datasources/onboarding_remote_data_source";
import { OnboardingRemoteDataSourceImpl } from "./data/datasources/onboarding_remote_data_source_impl";
import { OnboardingRepositoryImpl } from "./data/repositories/onboarding_repository_impl";
import { OnboardingRepository } from "./domain/repositories/onboarding_repository";
import { CalculatePregnancyAgeUC } from "./domain/usecases/calculate_pregnancy_age_uc";
import { LoadInterestsUC } from "./domain/usecases/load_interests_uc";
import { LoadUserInterestsUC } from "./domain/usecases/load_user_interests_uc";
import { SaveInterestsUC } from "./domain/usecases/save_interests_uc";
import { FlowBloc } from "./presentation/bloc/flow_bloc";

/** The one REST client of the accounts package. */
const AUTH_HTTP = "auth";

/**
 * Registers the onboarding's, the pregnancy date's and the interests' classes, after
 * `registerChildren`: data sources, repositories and use cases as lazy singletons, state holders
 * (the onboarding flow's among them) as factories. Only the flow's and the settings' screens read
 * them, none of the home or the sign-in.
 */
export function registerOnboardingFlow(sl: SL): void {
  // The client is looked up by class and by name; the name here must equal the one it was
  // registered under.
  sl.registerLazySingleton(
    OnboardingRemoteDataSource,
    () => new OnboardingRemoteDataSourceImpl(sl.call(HttpHelper, AUTH_HTTP)),
  );
  // The four use cases below that take OnboardingRepository share this one instance.
  sl.registerLazySingleton(
    OnboardingRepository,
    () => new OnboardingRepositoryImpl(sl.call(OnboardingRemoteDataSource), sl.call(Crashlytics)),
  );
  // Depends on the children's repository, not the onboarding one, which is why the children's
  // registrations are needed first.
  sl.registerLazySingleton(
    BulkAddChildrenUC,
    () => new BulkAddChildrenUC(sl.call(ChildrenRepository)),
  );
  // Shared by the pregnancy date cubit and the flow bloc, so it should keep no state of one
  // screen.
  sl.registerLazySingleton(
    CalculatePregnancyAgeUC,
    () => new CalculatePregnancyAgeUC(sl.call(OnboardingRepository)),
  );
  sl.registerLazySingleton(
    SaveInterestsUC,
    () => new SaveInterestsUC(sl.call(OnboardingRepository)),
  );
  sl.registerLazySingleton(
    LoadInterestsUC,
    () => new LoadInterestsUC(sl.call(OnboardingRepository)),
  );
  sl.registerLazySingleton(
    LoadUserInterestsUC,
    () => new LoadUserInterestsUC(sl.call(OnboardingRepository)),
  );
  // Pregnancy date and interests.
  sl.registerFactory(
    PregnancyDateCubit,
    () => new PregnancyDateCubit(sl.call(UpdateChildUC), sl.call(CalculatePregnancyAgeUC)),
  );
  // A factory, so each lookup gives a cubit with its own state over the shared use cases.
  sl.registerFactory(
    InterestCubit,
    () =>
      new InterestCubit(
        sl.call(LoadInterestsUC),
        sl.call(LoadUserInterestsUC),
        sl.call(SaveInterestsUC),
      ),
  );

  // The arguments are positional and must follow the constructor's order. A new bloc per lookup
  // keeps the answers of one run of the flow out of the next.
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
