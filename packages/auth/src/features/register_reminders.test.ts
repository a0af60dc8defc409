/*
 * Checks how the accounts package wires its classes into an `SL` container. Before each test a
 * reset container gets a counting HTTP client, fakes for the analytics and crash services, and
 * then the children, reminders and onboarding registrations in that order. The tests resolve
 * classes from it and compare instances by identity, so they tell shared singletons from
 * factories, and they read the counter to see when the client is built. Two tests reset the
 * container again and fill it themselves, one through the resolver's deferred and later modules
 * and one with a registration made beforehand.
 */
import { Events, FakeFeatureFlags, FeatureFlags } from "@nest/analytics";
import { Crashlytics, SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import type { BlocBase, ClassKey } from "@nest/platform";
import { beforeEach, describe, expect, it } from "vitest";
import { RecordingCrashlytics, RecordingEvents } from "./auth/testing/recording_services";
import { ChildrenRemoteDataSource } from "./children/data/datasources/children_remote_data_source";
import { ChildrenRepository } from "./children/domain/repositories/children_repository";
import { BulkAddChildrenUC } from "./children/domain/usecases/bulk_add_children_uc";
import { DeleteChildUC } from "./children/domain/usecases/delete_child_uc";
import { GetChildrenUC } from "./children/domain/usecases/get_children_uc";
import { UpdateChildUC } from "./children/domain/usecases/update_child_uc";
import { ChildrenBloc } from "./children/presentation/bloc/children_bloc";
import { ScriptedHttp } from "../../test/scripted_http";
import { InterestCubit } from "./interests/presentation/cubit/interest_cubit";
import { OnboardingRemoteDataSource } from "./onboarding/data/datasources/onboarding_remote_data_source";
import { OnboardingRepository } from "./onboarding/domain/repositories/onboarding_repository";
import { CalculatePregnancyAgeUC } from "./onboarding/domain/usecases/calculate_pregnancy_age_uc";
import { LoadInterestsUC } from "./onboarding/domain/usecases/load_interests_uc";
import { LoadUserInterestsUC } from "./onboarding/domain/usecases/load_user_interests_uc";
import { SaveInterestsUC } from "./onboarding/domain/usecases/save_interests_uc";
import { FlowBloc } from "./onboarding/presentation/bloc/flow_bloc";
import { PregnancyDateCubit } from "./pregnancy_date/presentation/cubit/pregnancy_date_cubit";
import { registerChildren } from "./children/register_children";
import { registerReminders } from "./register_reminders";
import { registerOnboardingFlow } from "./onboarding/register_onboarding_flow";
import { AuthResolver } from "../auth_resolver";
import { RemindersRemoteDataSource } from "./reminders/data/datasources/reminders_remote_data_source";
import { RemindersRepository } from "./reminders/domain/repositories/reminders_repository";
import { AddReminderUC } from "./reminders/domain/usecases/add_reminder_uc";
import { LoadReminderCategoriesUC } from "./reminders/domain/usecases/load_reminder_categories_uc";
import { LoadRemindersFocusedUC } from "./reminders/domain/usecases/load_reminders_focused_uc";
import { LoadRemindersRangeUc } from "./reminders/domain/usecases/load_reminders_range_uc";
import { LoadRemindersUC } from "./reminders/domain/usecases/load_reminders_uc";
import { MarkReminderAsDoneUC } from "./reminders/domain/usecases/mark_reminder_as_done_uc";
import { RemindersCubit } from "./reminders/presentation/cubit/reminders_cubit";

let sl: SL;
let httpBuilt: number;

beforeEach(() => {
  sl = SL.resetForTests();
  httpBuilt = 0;
  // The counter sits inside the builder, so it rises when the client is resolved and not when it
  // is registered. The name must be "auth", because the reminders data source asks for
  // `HttpHelper` under that name.
  sl.registerLazySingleton(
    HttpHelper,
    () => {
      httpBuilt++;
      return new ScriptedHttp(() => ({}));
    },
    { instanceName: "auth" },
  );
  // The reminders repository resolves `Events` and `Crashlytics` by type, so both must be present
  // before anything that depends on it is first resolved.
  sl.registerSingleton(FeatureFlags, new FakeFeatureFlags());
  sl.registerSingleton(Events, new RecordingEvents());
  sl.registerSingleton(Crashlytics, new RecordingCrashlytics());
  registerChildren(sl);
  registerReminders(sl);
  registerOnboardingFlow(sl);
});

/**
 * Some keys are abstract: `RemindersRemoteDataSource`, for one, resolves to its `Impl` subclass.
 * The test over this list therefore compares instances and not constructors.
 */
const lazy: readonly ClassKey<unknown>[] = [
  ChildrenRemoteDataSource,
  ChildrenRepository,
  GetChildrenUC,
  UpdateChildUC,
  DeleteChildUC,
  OnboardingRemoteDataSource,
  OnboardingRepository,
  BulkAddChildrenUC,
  CalculatePregnancyAgeUC,
  SaveInterestsUC,
  LoadInterestsUC,
  LoadUserInterestsUC,
  RemindersRemoteDataSource,
  RemindersRepository,
  LoadRemindersUC,
  LoadRemindersRangeUc,
  LoadRemindersFocusedUC,
  LoadReminderCategoriesUC,
  AddReminderUC,
  MarkReminderAsDoneUC,
];
/**
 * Typed as `BlocBase` so that the test can close what it resolves.
 */
const factories: readonly ClassKey<BlocBase<unknown>>[] = [
  ChildrenBloc,
  FlowBloc,
  PregnancyDateCubit,
  InterestCubit,
  RemindersCubit,
];

describe("the accounts package's deferred and later registrations", () => {
  it.each([FlowBloc, PregnancyDateCubit, InterestCubit, OnboardingRepository, BulkAddChildrenUC])(
    "leaves %O to the later ones, which the home and the sign-in do not wait for",
    async (key: ClassKey<unknown>) => {
      const resolver = new AuthResolver();
      const fresh = SL.resetForTests();
      // The first await loads the module, the second runs its registrations. The absence of the
      // key has to be checked before the later module runs on the same container.
      await (await resolver.deferredInjectionModule()).registerDependencies(fresh);
      expect(fresh.isRegistered(key)).toBe(false);
      expect(fresh.isRegistered(RemindersCubit)).toBe(true);
      expect(fresh.isRegistered(ChildrenBloc)).toBe(true);
      await (await resolver.laterInjectionModule()).registerDependencies(fresh);
      expect(fresh.isRegistered(key)).toBe(true);
    },
  );
});

describe("registerChildren, registerReminders and registerOnboardingFlow", () => {
  it("builds nothing while registering", () => {
    expect(httpBuilt).toBe(0);
  });

  it.each(lazy.map((key) => [key.name, key] as const))("%s is one lazy instance", (_n, key) => {
    expect(sl.call(key)).toBe(sl.call(key));
  });

  it.each(factories.map((key) => [key.name, key] as const))(
    "%s is a new instance on every resolution",
    async (_n, key) => {
      // Both are resolved before either is closed, so a shared instance would show up as the same
      // object twice.
      const [a, b] = [sl.call(key), sl.call(key)];
      expect(a.constructor).toBe(key);
      expect(a).not.toBe(b);
      await Promise.all([a.close(), b.close()]);
    },
  );

  it('builds the data sources over the one "auth" client on first use', () => {
    // `RemindersCubit` resolves its use cases, they resolve the repository, it resolves the data
    // source, and that asks for the "auth" client. Resolving three state holders from three
    // registration functions still leaves the count at 1, since the client is a lazy singleton.
    sl.call(ChildrenBloc);
    sl.call(RemindersCubit);
    sl.call(InterestCubit);
    expect(httpBuilt).toBe(1);
  });

  it("keeps an earlier unnamed registration of a type", () => {
    // `registerChildren` runs after `mine` is in place and must leave it there. The second
    // container needs no HTTP client, since registering builds nothing and `GetChildrenUC` is
    // already an instance.
    const mine = new GetChildrenUC(sl.call(ChildrenRepository));
    const other = SL.resetForTests();
    other.registerSingleton(GetChildrenUC, mine);
    registerChildren(other);
    expect(other.call(GetChildrenUC)).toBe(mine);
  });
});
