import { Events } from "@nest/analytics";
import { Crashlytics, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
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
 * Registers the reminders classes after `registerChildren`: data sources, repositories and use
 * cases as lazy singletons, the state holder as a factory. Nothing is built here; every entry
 * resolves its inputs when first used. The onboarding's, the pregnancy date's and the interests'
 * come later (`registerOnboardingFlow`): neither the home nor the sign-in reads them.
 */
export function registerReminders(sl: SL): void {
  sl.registerLazySingleton(
    RemindersRemoteDataSource,
    () => new RemindersRemoteDataSourceImpl(sl.call(HttpHelper, AUTH_HTTP)),
  );
  sl.registerLazySingleton(
    RemindersRepository,
    () =>
      new RemindersRepositoryImpl(
        sl.call(RemindersRemoteDataSource),
        sl.call(Events),
        sl.call(Crashlytics),
      ),
  );
  sl.registerLazySingleton(
    LoadRemindersUC,
    () => new LoadRemindersUC(sl.call(RemindersRepository)),
  );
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
