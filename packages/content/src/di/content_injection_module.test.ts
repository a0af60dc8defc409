/*
 * Checks what the content module registers, in which order and kind, and what gets built once a
 * state holder is requested. The first suite compares recorded registrations with a hand-written
 * table. The second resolves real classes from a container whose two outside inputs, the REST
 * client and Crashlytics, are stubs that log their names. The last one checks that the resolver
 * keeps start-up empty and hands over the module when deferred.
 */
import { Crashlytics, SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { recordRegistrations } from "@nest/platform/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { ArticlesBloc } from "../features/articles/presentation/bloc/articles_bloc";
import { CategoriesBloc } from "../features/categories/presentation/bloc/categories_bloc";
import { FilterItemsCubit } from "../features/filter_items/presentation/cubit/filter_items_cubit";
import { GrowthRemoteDataSourceImpl } from "../features/growth/data/datasources/growth_remote_data_source_impl";
import { GrowthRepositoryImpl } from "../features/growth/data/repositories/growth_repository_impl";
import { GrowthRemoteDataSource } from "../features/growth/data/datasources/growth_remote_data_source";
import { GrowthRepository } from "../features/growth/domain/repositories/growth_repository";
import { GetChildStepUC } from "../features/growth/domain/usecases/get_child_step_uc";
import { LoadStepsUC } from "../features/growth/domain/usecases/load_steps_uc";
import { GrowthBloc } from "../features/growth/presentation/bloc/growth_bloc";
import { GrowthStatus } from "../features/growth/presentation/bloc/growth_state";
import { StepCubit } from "../features/growth/presentation/cubit/step_cubit";
import { StepStatus } from "../features/growth/presentation/cubit/step_state";
import { TaskCubit } from "../features/growth/presentation/cubit/task_cubit";
import { TaskGroupCubit } from "../features/growth/presentation/cubit/task_group_cubit";
import { EarlyActsCubit } from "../features/growth/presentation/cubit/early_acts_cubit";
import { PregnancyBloc } from "../features/pregnancy/presentation/bloc/pregnancy_bloc";
import { TipsCubit } from "../features/pregnancy/presentation/cubit/tips_cubit";
import { RecoveryCubit } from "../features/recovery/presentation/cubit/recovery_cubit";
import { RemindersCubit } from "../features/reminders/presentation/cubit/reminders_cubit";
import { RemindersState } from "../features/reminders/presentation/cubit/reminders_state";
import { SliderCubit } from "../features/sliders/presentation/cubit/slider_cubit";
import { ContentResolver } from "../content_resolver";
import { ContentInjectionModule } from "./content_injection_module";

/**
 * The kind is part of each row because turning a factory into a lazy singleton still compiles, yet
 * it would make two screens share one state holder.
 */
type Kind = "lazy" | "factory";
/**
 * `as const` keeps each pair a tuple with a literal kind; without it the rows would widen to
 * string arrays and no longer fit `TABLE`. For example, `lazy("CheckboxTaskUC")` gives one row,
 * ["CheckboxTaskUC", "lazy"].
 */
const lazy = (...types: string[]) => types.map((type) => [type, "lazy"] as const);
const factory = (...types: string[]) => types.map((type) => [type, "factory"] as const);

/** Every registration of the module, in its order, by type and kind. */
const TABLE: ReadonlyArray<readonly [string, Kind]> = [
  ...lazy("ArticlesRemoteDataSource", "ArticlesRepository", "GetArticlesByPhaseUC"),
  ...factory("ArticlesBloc"),
  ...lazy("CategoriesRemoteDataSource", "CategoriesRepository", "GetAllCategoriesUC"),
  ...factory("CategoriesBloc"),
  ...lazy("SlidersRemoteDataSource", "SlidersRepository", "LoadSliderUC"),
  ...factory("SliderCubit"),
  ...lazy("GrowthRemoteDataSource", "GrowthRepository"),
  ...lazy("GetChildStepUC", "LoadStepsUC", "LoadStepUC", "LoadPostUC", "LoadGroupUC"),
  ...lazy("CheckboxTaskUC"),
  ...factory("TaskGroupCubit", "TaskCubit"),
  ...lazy("LoadEarlyActsUC"),
  ...factory("GrowthBloc", "StepCubit", "EarlyActsCubit"),
  ...lazy("PregnancyRemoteDataSource", "PregnancyRepository", "LoadTipsUC", "GetStepByDateUC"),
  ...factory("PregnancyBloc", "TipsCubit"),
  ...lazy("RemindersRemoteDataSource", "RemindersRepository"),
  ...lazy("LoadRemindersUC", "MarkReminderAsDoneUC"),
  ...factory("RemindersCubit"),
  ...lazy("FilterItemsRemoteDataSource", "FilterItemsRepository", "LoadFilterItemsUC"),
  ...factory("FilterItemsCubit"),
  ...lazy("RecoveryRemoteDataSource", "RecoveryRepository"),
  ...lazy("TurnOnRecoveryUC", "LoadRecoveryUC", "LeaveRecoveryUC"),
  ...factory("RecoveryCubit"),
];

describe("ContentInjectionModule registration table", () => {
  it("registers every row in its order and kind, unnamed and nothing eagerly", async () => {
    // The recorder goes on before the module runs, and `rows` is read after it.
    const sl = SL.resetForTests();
    const rows = recordRegistrations(sl);

    // This container holds neither HttpHelper nor Crashlytics. None is needed, since the module
    // only hands over builder functions here.
    await new ContentInjectionModule().registerDependencies(sl);

    // Arrays are compared position by position, so a moved, missing, extra or renamed registration
    // fails, as does one whose kind changed. A new registration in the module needs its row at the
    // same place in the table.
    expect(rows).toEqual(TABLE);
  });
});

describe("ContentInjectionModule", () => {
  // Names of the outside inputs, in the order the container asked for them; emptied before each
  // test.
  let resolved: string[];
  let sl: SL;

  beforeEach(async () => {
    sl = SL.resetForTests();
    resolved = [];
    // Wraps a stub so that resolving it leaves a trace in `resolved`.
    const input =
      <T>(name: string, value: T) =>
      () => {
        resolved.push(name);
        return value;
      };
    // The instance name has to equal the one the module passes to `sl.call`, or the data sources
    // would not get this stub.
    sl.container.registerFactory(HttpHelper, input("HttpHelper content", {} as HttpHelper), {
      instanceName: "content",
    });
    sl.container.registerFactory(Crashlytics, input("Crashlytics", {} as Crashlytics));
    await new ContentInjectionModule().registerDependencies(sl);
  });

  it("builds nothing until asked, then the whole chain of the first state holder", () => {
    // The module is already registered by `beforeEach`, so an empty log shows that registering ran
    // no builder that reaches the inputs.
    expect(resolved).toEqual([]);
    sl.call(GrowthBloc);
    // The repository's builder resolves its data source first, which takes the client, and then
    // Crashlytics, hence this order. GrowthBloc takes two use cases over one repository, yet each
    // name appears once, because the second use case finds the repository already built.
    expect(resolved).toEqual(["HttpHelper content", "Crashlytics"]);
    expect(sl.call(GrowthRemoteDataSource)).toBeInstanceOf(GrowthRemoteDataSourceImpl);
    expect(sl.call(GrowthRepository)).toBeInstanceOf(GrowthRepositoryImpl);
  });

  it("gives two distinct growth blocs over the same use cases and data layer", () => {
    const [a, b] = [sl.call(GrowthBloc), sl.call(GrowthBloc)];
    expect(a).not.toBe(b);
    expect(sl.call(GetChildStepUC)).toBe(sl.call(GetChildStepUC));
    expect(sl.call(LoadStepsUC)).toBe(sl.call(LoadStepsUC));
    expect(sl.call(GrowthRepository)).toBe(sl.call(GrowthRepository));
    expect(a.state.status).toBe(GrowthStatus.initial);
  });

  it("leaves the first registration in place when the module runs again", async () => {
    // Resolved before the second run on purpose: the identity check then shows that an instance
    // already in use survives it.
    const repository = sl.call(GrowthRepository);
    await new ContentInjectionModule().registerDependencies(sl);
    expect(sl.call(GrowthRepository)).toBe(repository);
  });

  // `get` is a closure because this table is evaluated while the tests are being collected, before
  // `beforeEach` has assigned `sl`; a direct `sl.call` here would fail.
  it.each([
    { holder: "StepCubit", get: () => sl.call(StepCubit) },
    { holder: "TaskGroupCubit", get: () => sl.call(TaskGroupCubit) },
    { holder: "TaskCubit", get: () => sl.call(TaskCubit) },
    { holder: "EarlyActsCubit", get: () => sl.call(EarlyActsCubit) },
    { holder: "PregnancyBloc", get: () => sl.call(PregnancyBloc) },
    { holder: "ArticlesBloc", get: () => sl.call(ArticlesBloc) },
    { holder: "CategoriesBloc", get: () => sl.call(CategoriesBloc) },
    { holder: "SliderCubit", get: () => sl.call(SliderCubit) },
    { holder: "TipsCubit", get: () => sl.call(TipsCubit) },
    { holder: "RemindersCubit", get: () => sl.call(RemindersCubit) },
    { holder: "FilterItemsCubit", get: () => sl.call(FilterItemsCubit) },
    { holder: "RecoveryCubit", get: () => sl.call(RecoveryCubit) },
  ])("gives a new $holder in its initial state on every request", ({ get }) => {
    const first = get();
    expect(first).not.toBe(get());
    // The holders have different state classes, so this passes only while their initial status is
    // the same value as `StepStatus.initial`.
    expect(first.state.status).toBe(StepStatus.initial);
  });

  it("resolves the content package's reminders cubit to the step-reminders one", () => {
    const cubit = sl.call(RemindersCubit);
    expect(cubit).toBeInstanceOf(RemindersCubit);
    expect(cubit.state).toEqual(new RemindersState());
  });

  it("keys the step reminders apart from the accounts package's namesakes", async () => {
    // The accounts package registers a class of the same name earlier in start-up.
    const Accounts = { RemindersCubit: class RemindersCubit {} };
    // Starts over instead of using the container from `beforeEach`, where the content module is
    // already registered and the namesake would come second. The two inputs have to be registered
    // again as well.
    const fresh = SL.resetForTests();
    fresh.registerFactory(Accounts.RemindersCubit, () => new Accounts.RemindersCubit());
    fresh.container.registerFactory(HttpHelper, () => ({}) as HttpHelper, {
      instanceName: "content",
    });
    fresh.container.registerFactory(Crashlytics, () => ({}) as Crashlytics);
    await new ContentInjectionModule().registerDependencies(fresh);

    // Makes sure the two names really collide; without that the checks below would prove nothing.
    // If the container used the name as its key, both requests would reach the same registration
    // and one of the checks would fail.
    expect(Accounts.RemindersCubit.name).toBe(RemindersCubit.name);
    expect(fresh.call(RemindersCubit)).toBeInstanceOf(RemindersCubit);
    expect(fresh.call(Accounts.RemindersCubit)).toBeInstanceOf(Accounts.RemindersCubit);
    expect(fresh.call(Accounts.RemindersCubit)).not.toBeInstanceOf(RemindersCubit);
  });
});

describe("ContentResolver", () => {
  it("registers nothing at start-up and the whole module when deferred", async () => {
    const sl = SL.resetForTests();
    const rows = recordRegistrations(sl);
    const resolver = new ContentResolver();

    await resolver.injectionModule.registerDependencies(sl);
    expect(rows).toEqual([]);
    // Only the type is checked here; what the module registers is covered by the table test above.
    expect(await resolver.deferredInjectionModule()).toBeInstanceOf(ContentInjectionModule);
  });
});
