/*
 * Tells the service locator how to build the onboarding, interests, pregnancy-date and reminders
 * classes. Each chain runs the same way: the named HTTP client feeds a data source, that feeds a
 * repository, the repository feeds use cases, and those feed a cubit. Constructor inputs are
 * looked up inside the callbacks, so the order of entries here does not matter, but an input must
 * be registered by the time something first asks for it. That includes `HttpHelper`,
 * `Crashlytics`, `Events`, `ChildrenRepository` and `UpdateChildUC`, which are not registered
 * here.
 */
import { Events } from "@nest/analytics";
import { Crashlytics, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { ChildrenRepository } from "./children/domain/repositories/children_repository";
import { BulkAddChildrenUC } from "./children/domain/usecases/bulk_add_children_uc";
import { UpdateChildUC } from "./children/domain/usecases/update_child_uc";
import { InterestCubit } from "./interests/presentation/cubit/interest_cubit";
import { OnboardingRemoteDataSource } from "./onboarding/data/datasources/onboarding_remote_data_source";
import { OnboardingRemoteDataSourceImpl } from "./onboarding/data/datasources/onboarding_remote_data_source_impl";
import { OnboardingRepositoryImpl } from "./onboarding/data/repositories/onboarding_repository_impl";
import { OnboardingRepository } from "./onboarding/domain/repositories/onboarding_repository";
import { CalculatePregnancyAgeUC } from "./onboarding/domain/usecases/calculate_pregnancy_age_uc";
import { LoadInterestsUC } from "./onboarding/domain/usecases/load_interests_uc";
import { LoadUserInterestsUC } from "./onboarding/domain/usecases/load_user_interests_uc";
import { SaveInterestsUC } from "./onboarding/domain/usecases/save_interests_uc";
import { PregnancyDateCubit } from "./pregnancy_date/presentation/cubit/pregnancy_date_cubit";
import { RemindersRemoteDataSource } from "./reminders/data/datasources/reminders_remote_data_source";
import { RemindersRemoteDataSourceImpl } from "./reminders/data/datasources/reminders_remote_data_source_impl";
import { RemindersRepositoryImpl } from "./reminders/data/repositories/reminders_repository_impl";
import { RemindersRepository } from "./reminders/domain/repositories/reminders_repository";
import { AddReminderUC } from "./reminders/domain/usecases/add_reminder_uc";
import { LoadReminderCategoriesUC } from "./reminders/domain/usecases/load_reminder_categories_uc";
import { LoadRemindersFocusedUC } from "./reminders/domain/usecases/load_reminders_focused_uc";
import { LoadRemindersRangeUc } from "./reminders/domain/usecases/load_reminders_range_uc";
import { LoadRemindersUC } from "./reminders/domain/usecases/load_reminders_uc";
import { MarkReminderAsDoneUC } from "./reminders/domain/usecases/mark_reminder_as_done_uc";
import { RemindersCubit } from "./reminders/presentation/cubit/reminders_cubit";

/** The one REST client of the accounts package. */
const AUTH_HTTP = "auth";

/**
 * Registers the onboarding, pregnancy-date, interests and reminders classes, in the accounts
 * package's order, after `registerChildren`: data sources, repositories and use cases as lazy
 * singletons, state holders as factories. Nothing is built here; every entry resolves its inputs
 * when first used. The onboarding flow's own holder comes later (`registerOnboardingFlow`).
 */
export function registerOnboardingReminders(sl: SL): void {
  // Onboarding.
  sl.registerLazySingleton(
    OnboardingRemoteDataSource,
    () => new OnboardingRemoteDataSourceImpl(sl.call(HttpHelper, AUTH_HTTP)),
  );
  // Registered under the `OnboardingRepository` type, so the use cases below ask for that and do
  // not depend on the implementation class.
  sl.registerLazySingleton(
    OnboardingRepository,
    () => new OnboardingRepositoryImpl(sl.call(OnboardingRemoteDataSource), sl.call(Crashlytics)),
  );
  // Works on `ChildrenRepository`, unlike the use cases after it, so it can be resolved only once
  // the children classes are registered.
  sl.registerLazySingleton(
    BulkAddChildrenUC,
    () => new BulkAddChildrenUC(sl.call(ChildrenRepository)),
  );
  // Handed to `PregnancyDateCubit` below, beside `UpdateChildUC`: one works out the age, the other
  // stores the change.
  sl.registerLazySingleton(
    CalculatePregnancyAgeUC,
    () => new CalculatePregnancyAgeUC(sl.call(OnboardingRepository)),
  );
  // This and the two loading use cases below get the same `OnboardingRepository` instance, because
  // that one is a lazy singleton.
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
  // A factory builds a new cubit on each request, so a screen starts from the initial state; a
  // singleton would bring back the state of an earlier visit. The use cases inside it are still
  // the shared instances.
  sl.registerFactory(
    InterestCubit,
    () =>
      new InterestCubit(
        sl.call(LoadInterestsUC),
        sl.call(LoadUserInterestsUC),
        sl.call(SaveInterestsUC),
      ),
  );

  // Reminders.
  sl.registerLazySingleton(
    RemindersRemoteDataSource,
    () => new RemindersRemoteDataSourceImpl(sl.call(HttpHelper, AUTH_HTTP)),
  );
  // Takes `Events` as well as `Crashlytics`, which the onboarding repository does without. Its
  // data source asks for the HTTP client under the same `AUTH_HTTP` name as the onboarding one.
  sl.registerLazySingleton(
    RemindersRepository,
    () =>
      new RemindersRepositoryImpl(
        sl.call(RemindersRemoteDataSource),
        sl.call(Events),
        sl.call(Crashlytics),
      ),
  );
  // The reminder use cases from here on each wrap the one shared `RemindersRepository`, so
  // whatever that instance holds is common to them.
  sl.registerLazySingleton(
    LoadRemindersUC,
    () => new LoadRemindersUC(sl.call(RemindersRepository)),
  );
  // The class name ends in `Uc`, not `UC` as its neighbours do; the key here and the lookup in the
  // `RemindersCubit` factory both use that spelling.
  sl.registerLazySingleton(
    LoadRemindersRangeUc,
    () => new LoadRemindersRangeUc(sl.call(RemindersRepository)),
  );
  sl.registerLazySingleton(
    LoadRemindersFocusedUC,
    () => new LoadRemindersFocusedUC(sl.call(RemindersRepository)),
  );
  sl.registerLazySingleton(
    LoadReminderCategoriesUC,
    () => new LoadReminderCategoriesUC(sl.call(RemindersRepository)),
  );
  sl.registerLazySingleton(AddReminderUC, () => new AddReminderUC(sl.call(RemindersRepository)));
  sl.registerLazySingleton(
    MarkReminderAsDoneUC,
    () => new MarkReminderAsDoneUC(sl.call(RemindersRepository)),
  );
  // The use cases are passed by position, so this list has to follow the order of the cubit's
  // constructor. A new use case for the cubit needs its own registration above as well as a place
  // here.
  sl.registerFactory(
    RemindersCubit,
    () =>
      new RemindersCubit(
        sl.call(LoadRemindersUC),
        sl.call(LoadRemindersRangeUc),
        sl.call(LoadRemindersFocusedUC),
        sl.call(LoadReminderCategoriesUC),
        sl.call(AddReminderUC),
        sl.call(MarkReminderAsDoneUC),
      ),
  );
}
