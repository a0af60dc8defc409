/*
 * Wires the content features into the service locator by handing it builder functions keyed by
 * class. The features follow one chain: a state holder's builder asks for its use cases, a use
 * case for its repository, a repository for its data source and Crashlytics, and a data source for
 * the REST client named "content". Data sources and repositories are requested by their base class
 * and built as the matching implementation. Because builders look up their inputs when they run,
 * HttpHelper and Crashlytics must be registered by the first request, not before this module.
 */
import { Crashlytics, type InjectionModule, type SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { ArticlesRemoteDataSource } from "../features/articles/data/datasources/articles_remote_data_source";
import { ArticlesRemoteDataSourceImpl } from "../features/articles/data/datasources/articles_remote_data_source_impl";
import { ArticlesRepositoryImpl } from "../features/articles/data/repositories/articles_repository_impl";
import { ArticlesRepository } from "../features/articles/domain/repositories/articles_repository";
import { GetArticlesByPhaseUC } from "../features/articles/domain/usecases/get_articles_by_phase_uc";
import { ArticlesBloc } from "../features/articles/presentation/bloc/articles_bloc";
import { CategoriesRemoteDataSource } from "../features/categories/data/datasources/categories_remote_data_source";
import { CategoriesRemoteDataSourceImpl } from "../features/categories/data/datasources/categories_remote_data_source_impl";
import { CategoriesRepositoryImpl } from "../features/categories/data/repositories/categories_repository_impl";
import { CategoriesRepository } from "../features/categories/domain/repositories/categories_repository";
import { GetAllCategoriesUC } from "../features/categories/domain/usecases/get_all_categories_uc";
import { CategoriesBloc } from "../features/categories/presentation/bloc/categories_bloc";
import { FilterItemRemoteDataSourceImpl } from "../features/filter_items/data/datasources/filter_item_remote_data_source_impl";
import { FilterItemsRemoteDataSource } from "../features/filter_items/data/datasources/filter_items_remote_data_source";
import { FilterItemRepositoryImpl } from "../features/filter_items/data/repositories/filter_item_repository_impl";
import { FilterItemsRepository } from "../features/filter_items/domain/repositories/filter_items_repository";
import { LoadFilterItemsUC } from "../features/filter_items/domain/usecases/load_filter_items_uc";
import { FilterItemsCubit } from "../features/filter_items/presentation/cubit/filter_items_cubit";
import { GrowthRemoteDataSource } from "../features/growth/data/datasources/growth_remote_data_source";
import { GrowthRemoteDataSourceImpl } from "../features/growth/data/datasources/growth_remote_data_source_impl";
import { GrowthRepositoryImpl } from "../features/growth/data/repositories/growth_repository_impl";
import { GrowthRepository } from "../features/growth/domain/repositories/growth_repository";
import { CheckboxTaskUC } from "../features/growth/domain/usecases/checkbox_task_uc";
import { GetChildStepUC } from "../features/growth/domain/usecases/get_child_step_uc";
import { LoadEarlyActsUC } from "../features/growth/domain/usecases/load_early_acts_uc";
import { LoadGroupUC } from "../features/growth/domain/usecases/load_group_uc";
import { LoadPostUC } from "../features/growth/domain/usecases/load_post_uc";
import { LoadStepUC } from "../features/growth/domain/usecases/load_step_uc";
import { LoadStepsUC } from "../features/growth/domain/usecases/load_steps_uc";
import { GrowthBloc } from "../features/growth/presentation/bloc/growth_bloc";
import { EarlyActsCubit } from "../features/growth/presentation/cubit/early_acts_cubit";
import { StepCubit } from "../features/growth/presentation/cubit/step_cubit";
import { TaskCubit } from "../features/growth/presentation/cubit/task_cubit";
import { TaskGroupCubit } from "../features/growth/presentation/cubit/task_group_cubit";
import { PregnancyRemoteDataSource } from "../features/pregnancy/data/datasources/pregnancy_remote_data_source";
import { PregnancyRemoteDataSourceImpl } from "../features/pregnancy/data/datasources/pregnancy_remote_data_source_impl";
import { PregnancyRepositoryImpl } from "../features/pregnancy/data/repositories/pregnancy_repository_impl";
import { PregnancyRepository } from "../features/pregnancy/domain/repositories/pregnancy_repository";
import { GetStepByDateUC } from "../features/pregnancy/domain/usecases/get_step_by_date_uc";
import { LoadTipsUC } from "../features/pregnancy/domain/usecases/load_tips_uc";
import { PregnancyBloc } from "../features/pregnancy/presentation/bloc/pregnancy_bloc";
import { TipsCubit } from "../features/pregnancy/presentation/cubit/tips_cubit";
import { RecoveryRemoteDataSource } from "../features/recovery/data/datasources/recovery_remote_data_source";
import { RecoveryRemoteDataSourceImpl } from "../features/recovery/data/datasources/recovery_remote_data_source_impl";
import { RecoveryRepositoryImpl } from "../features/recovery/data/repositories/recovery_repository_impl";
import { RecoveryRepository } from "../features/recovery/domain/repositories/recovery_repository";
import { LeaveRecoveryUC } from "../features/recovery/domain/usecases/leave_recovery_uc";
import { LoadRecoveryUC } from "../features/recovery/domain/usecases/load_recovery_uc";
import { TurnOnRecoveryUC } from "../features/recovery/domain/usecases/turn_on_recovery_uc";
import { RecoveryCubit } from "../features/recovery/presentation/cubit/recovery_cubit";
import { RemindersRemoteDataSource } from "../features/reminders/data/datasources/reminders_remote_data_source";
import { RemindersRemoteDataSourceImpl } from "../features/reminders/data/datasources/reminders_remote_data_source_impl";
import { RemindersRepositoryImpl } from "../features/reminders/data/repositories/reminders_repository_impl";
import { RemindersRepository } from "../features/reminders/domain/repositories/reminders_repository";
import { LoadRemindersUC } from "../features/reminders/domain/usecases/load_reminders_uc";
import { MarkReminderAsDoneUC } from "../features/reminders/domain/usecases/mark_reminder_as_done_uc";
import { RemindersCubit } from "../features/reminders/presentation/cubit/reminders_cubit";
import { SlidersRemoteDataSource } from "../features/sliders/data/datasources/sliders_remote_data_source";
import { SlidersRemoteDataSourceImpl } from "../features/sliders/data/datasources/sliders_remote_data_source_impl";
import { SlidersRepositoryImpl } from "../features/sliders/data/repositories/sliders_repository_impl";
import { SlidersRepository } from "../features/sliders/domain/repositories/sliders_repository";
import { LoadSliderUC } from "../features/sliders/domain/usecases/load_slider_uc";
import { SliderCubit } from "../features/sliders/presentation/cubit/slider_cubit";

/** The REST client of the content area. */
const CONTENT_HTTP = "content";

/**
 * Registers the content features in their fixed order: data sources, repositories and use cases
 * as lazy singletons, state holders as factories. Nothing is built during the call.
 */
export class ContentInjectionModule implements InjectionModule {
  /**
   * The groups run one after another, so the rows land in the sequence the registration test
   * lists. No builder depends on that sequence, since inputs are looked up at request time; it
   * matters for the test's table, which has to change along with it. Running the module again on
   * the same container leaves the first registrations in place, including instances already built.
   */
  async registerDependencies(sl: SL): Promise<void> {
    await this.registerArticlesServices(sl);
    await this.registerCategoriesServices(sl);
    await this.registerAdsServices(sl);
    await this.registerGrowthServices(sl);
    await this.registerPregnancyServices(sl);
    await this.registerFilterItemsServices(sl);
    await this.registerTerminatedServices(sl);
  }

  /**
   * The simplest form of the chain. A first request for ArticlesBloc builds the use case, the
   * repository and the data source on the way; a second request gives a new bloc but reuses the
   * use case and everything below it.
   */
  private async registerArticlesServices(sl: SL): Promise<void> {
    // Built once, so the data source keeps the client it received on the first request; a client
    // registered under this name afterwards would not reach it. The name matters too: a request
    // for HttpHelper without it asks for a different registration.
    sl.registerLazySingleton(
      ArticlesRemoteDataSource,
      () => new ArticlesRemoteDataSourceImpl(sl.call(HttpHelper, CONTENT_HTTP)),
    );
    sl.registerLazySingleton(
      ArticlesRepository,
      () => new ArticlesRepositoryImpl(sl.call(ArticlesRemoteDataSource), sl.call(Crashlytics)),
    );
    sl.registerLazySingleton(
      GetArticlesByPhaseUC,
      () => new GetArticlesByPhaseUC(sl.call(ArticlesRepository)),
    );
    // A factory, so each request gets a bloc with its own state. As a lazy singleton it would
    // carry one screen's state over to the next.
    sl.registerFactory(ArticlesBloc, () => new ArticlesBloc(sl.call(GetArticlesByPhaseUC)));
  }

  /**
   * Shares no registration with the articles group. ArticleModel does use this feature's
   * CategoryModel, but through a plain import that needs no container.
   */
  private async registerCategoriesServices(sl: SL): Promise<void> {
    sl.registerLazySingleton(
      CategoriesRemoteDataSource,
      () => new CategoriesRemoteDataSourceImpl(sl.call(HttpHelper, CONTENT_HTTP)),
    );
    sl.registerLazySingleton(
      CategoriesRepository,
      () => new CategoriesRepositoryImpl(sl.call(CategoriesRemoteDataSource), sl.call(Crashlytics)),
    );
    sl.registerLazySingleton(
      GetAllCategoriesUC,
      () => new GetAllCategoriesUC(sl.call(CategoriesRepository)),
    );
    sl.registerFactory(CategoriesBloc, () => new CategoriesBloc(sl.call(GetAllCategoriesUC)));
  }

  /**
   * The keys here are the classes of the sliders feature, so search for those when tracing a
   * slider screen back to its wiring.
   */
  private async registerAdsServices(sl: SL): Promise<void> {
    sl.registerLazySingleton(
      SlidersRemoteDataSource,
      () => new SlidersRemoteDataSourceImpl(sl.call(HttpHelper, CONTENT_HTTP)),
    );
    sl.registerLazySingleton(
      SlidersRepository,
      () => new SlidersRepositoryImpl(sl.call(SlidersRemoteDataSource), sl.call(Crashlytics)),
    );
    sl.registerLazySingleton(LoadSliderUC, () => new LoadSliderUC(sl.call(SlidersRepository)));
    sl.registerFactory(SliderCubit, () => new SliderCubit(sl.call(LoadSliderUC)));
  }

  /**
   * Seven use cases rest on one GrowthRepository instance, so anything that instance holds is
   * common to the growth, step, task and early-acts state holders.
   */
  private async registerGrowthServices(sl: SL): Promise<void> {
    sl.registerLazySingleton(
      GrowthRemoteDataSource,
      () => new GrowthRemoteDataSourceImpl(sl.call(HttpHelper, CONTENT_HTTP)),
    );
    // Arguments are evaluated left to right: the data source, and with it the REST client, is
    // resolved before Crashlytics. The container test expects exactly that order, so swapping the
    // arguments' evaluation would break it.
    sl.registerLazySingleton(
      GrowthRepository,
      () => new GrowthRepositoryImpl(sl.call(GrowthRemoteDataSource), sl.call(Crashlytics)),
    );
    sl.registerLazySingleton(GetChildStepUC, () => new GetChildStepUC(sl.call(GrowthRepository)));
    // Mind the one-letter difference to the next registration: LoadStepsUC goes to GrowthBloc,
    // LoadStepUC to StepCubit.
    sl.registerLazySingleton(LoadStepsUC, () => new LoadStepsUC(sl.call(GrowthRepository)));
    sl.registerLazySingleton(LoadStepUC, () => new LoadStepUC(sl.call(GrowthRepository)));
    sl.registerLazySingleton(LoadPostUC, () => new LoadPostUC(sl.call(GrowthRepository)));
    sl.registerLazySingleton(LoadGroupUC, () => new LoadGroupUC(sl.call(GrowthRepository)));
    sl.registerLazySingleton(CheckboxTaskUC, () => new CheckboxTaskUC(sl.call(GrowthRepository)));
    sl.registerFactory(TaskGroupCubit, () => new TaskGroupCubit(sl.call(LoadGroupUC)));
    sl.registerFactory(TaskCubit, () => new TaskCubit(sl.call(CheckboxTaskUC)));
    // Placed after the two task cubits instead of beside the other use cases. Resolving would work
    // the same from either place, but the test's table lists it here, so moving it means editing
    // that table.
    sl.registerLazySingleton(LoadEarlyActsUC, () => new LoadEarlyActsUC(sl.call(GrowthRepository)));
    // The two use cases are passed by position and must follow the order of GrowthBloc's
    // constructor. Resolving the first one builds the repository; the second one finds it ready.
    sl.registerFactory(
      GrowthBloc,
      () => new GrowthBloc(sl.call(GetChildStepUC), sl.call(LoadStepsUC)),
    );
    sl.registerFactory(StepCubit, () => new StepCubit(sl.call(LoadStepUC)));
    sl.registerFactory(EarlyActsCubit, () => new EarlyActsCubit(sl.call(LoadEarlyActsUC)));
  }

  /** Pregnancy days with their tips, then the step reminders. */
  private async registerPregnancyServices(sl: SL): Promise<void> {
    // This chain and the reminders chain below it have only the REST client and Crashlytics in
    // common, so the builders of one can change without touching the other.
    sl.registerLazySingleton(
      PregnancyRemoteDataSource,
      () => new PregnancyRemoteDataSourceImpl(sl.call(HttpHelper, CONTENT_HTTP)),
    );
    sl.registerLazySingleton(
      PregnancyRepository,
      () => new PregnancyRepositoryImpl(sl.call(PregnancyRemoteDataSource), sl.call(Crashlytics)),
    );
    sl.registerLazySingleton(LoadTipsUC, () => new LoadTipsUC(sl.call(PregnancyRepository)));
    sl.registerLazySingleton(
      GetStepByDateUC,
      () => new GetStepByDateUC(sl.call(PregnancyRepository)),
    );
    // The bloc and the tips cubit take different use cases, but both of those use the same
    // PregnancyRepository instance.
    sl.registerFactory(PregnancyBloc, () => new PregnancyBloc(sl.call(GetStepByDateUC)));
    sl.registerFactory(TipsCubit, () => new TipsCubit(sl.call(LoadTipsUC)));
    // The reminders have a data source and repository of their own, although they are registered
    // in the pregnancy group. They must stay behind TipsCubit to match the test's table.
    sl.registerLazySingleton(
      RemindersRemoteDataSource,
      () => new RemindersRemoteDataSourceImpl(sl.call(HttpHelper, CONTENT_HTTP)),
    );
    sl.registerLazySingleton(
      RemindersRepository,
      () => new RemindersRepositoryImpl(sl.call(RemindersRemoteDataSource), sl.call(Crashlytics)),
    );
    sl.registerLazySingleton(
      LoadRemindersUC,
      () => new LoadRemindersUC(sl.call(RemindersRepository)),
    );
    sl.registerLazySingleton(
      MarkReminderAsDoneUC,
      () => new MarkReminderAsDoneUC(sl.call(RemindersRepository)),
    );
    // The key is the class itself, not its name, which lets the accounts package's own
    // RemindersCubit live in the same container. Importing the wrong one would therefore ask for a
    // different registration. Loading comes first and marking second, as the constructor takes
    // them by position.
    sl.registerFactory(
      RemindersCubit,
      () => new RemindersCubit(sl.call(LoadRemindersUC), sl.call(MarkReminderAsDoneUC)),
    );
  }

  private async registerFilterItemsServices(sl: SL): Promise<void> {
    // The key and the class built for it are spelled differently: the keys say FilterItems, the
    // implementations FilterItem. The same goes for the repository below, so a search for one
    // spelling can miss the other half of the pair.
    sl.registerLazySingleton(
      FilterItemsRemoteDataSource,
      () => new FilterItemRemoteDataSourceImpl(sl.call(HttpHelper, CONTENT_HTTP)),
    );
    sl.registerLazySingleton(
      FilterItemsRepository,
      () =>
        new FilterItemRepositoryImpl(sl.call(FilterItemsRemoteDataSource), sl.call(Crashlytics)),
    );
    sl.registerLazySingleton(
      LoadFilterItemsUC,
      () => new LoadFilterItemsUC(sl.call(FilterItemsRepository)),
    );
    sl.registerFactory(FilterItemsCubit, () => new FilterItemsCubit(sl.call(LoadFilterItemsUC)));
  }

  /** Recovery mode. */
  private async registerTerminatedServices(sl: SL): Promise<void> {
    // The last group follows the same chain as the others, so nothing of the recovery feature is
    // built until a RecoveryCubit or one of its use cases is requested.
    sl.registerLazySingleton(
      RecoveryRemoteDataSource,
      () => new RecoveryRemoteDataSourceImpl(sl.call(HttpHelper, CONTENT_HTTP)),
    );
    sl.registerLazySingleton(
      RecoveryRepository,
      () => new RecoveryRepositoryImpl(sl.call(RecoveryRemoteDataSource), sl.call(Crashlytics)),
    );
    // Turning on, loading and leaving go through one repository instance, so the three use cases
    // work on the same object even when different cubits request them.
    sl.registerLazySingleton(
      TurnOnRecoveryUC,
      () => new TurnOnRecoveryUC(sl.call(RecoveryRepository)),
    );
    sl.registerLazySingleton(LoadRecoveryUC, () => new LoadRecoveryUC(sl.call(RecoveryRepository)));
    sl.registerLazySingleton(
      LeaveRecoveryUC,
      () => new LeaveRecoveryUC(sl.call(RecoveryRepository)),
    );
    // Three use cases go in by position: turn on, load, leave. TypeScript compares classes by
    // shape, so a swap of two that look alike might not be reported; check the order against the
    // constructor when changing it.
    sl.registerFactory(
      RecoveryCubit,
      () =>
        new RecoveryCubit(
          sl.call(TurnOnRecoveryUC),
          sl.call(LoadRecoveryUC),
          sl.call(LeaveRecoveryUC),
        ),
    );
  }
}
