/*
 * Checks the app's own registration modules from two sides: which rows each module adds, and what
 * the container builds from those rows. Three tables hold the expected rows, one table per module,
 * and both sides read them, so a new registration needs only its table row. The hook before each
 * test makes a container with in-memory and recording doubles, then runs the start-up, deferred
 * and later modules in that order. The row comparison leaves that container aside and records one
 * module at a time on an empty one.
 */
import { Events } from "@nest/analytics";
import { Crashlytics, SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { FakeReviewPrompt, ReviewPrompt, type Key } from "@nest/platform";
import {
  PromptCubit,
  PromptRemoteDatasource,
  PromptRepository,
  RateCubit,
  RateRepository,
} from "@nest/shared";
import { MemoryBackend, PreferencesStore, StorageHelper, StorageHelperImpl } from "@nest/storage";
import { recordRegistrations } from "@nest/platform/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { GatedHttpHelper } from "../../test/gated_http_helper";
import { RecordingEvents } from "../../test/recording_events";
import { MainCubit } from "../features/main/presentation/cubit/main_cubit";
import { IntroSliderLocalDataSource } from "../features/onboarding/data/datasources/intro_slider_local_data_source";
import { IntroSliderRemoteDataSource } from "../features/onboarding/data/datasources/intro_slider_remote_data_source";
import { IntroSliderRepository } from "../features/onboarding/domain/repositories/intro_slider_repository";
import { FetchOnboardingSliderUC } from "../features/onboarding/domain/usecases/fetch_onboarding_slider_uc";
import { SetFirstRunFlagUC } from "../features/onboarding/domain/usecases/set_first_run_flag_uc";
import { RecordingCrashlytics } from "../features/onboarding/testing/intro_slider_fixture";
import { OnboardingCubit } from "../features/onboarding/presentation/cubit/onboarding_cubit";
import { SettingsLocalDataSource } from "../features/settings/data/datasources/settings_local_data_source";
import { SettingsRemoteDataSource } from "../features/settings/data/datasources/settings_remote_data_source";
import { SettingsRepository } from "../features/settings/domain/repositories/settings_repository";
import { CheckAppVersionUC } from "../features/settings/domain/usecases/check_app_version_uc";
import { GetReferralLinkUC } from "../features/settings/domain/usecases/get_referral_link_uc";
import { GetThemeUC } from "../features/settings/domain/usecases/get_theme_uc";
import { ToggleThemeUC } from "../features/settings/domain/usecases/toggle_theme_uc";
import { ReferralCubit } from "../features/settings/presentation/cubit/referral_cubit";
import { ThemeCubit } from "../features/settings/presentation/cubit/theme_cubit";
import { UpdateCubit } from "../features/settings/presentation/cubit/update_cubit";
import { PostsRemoteDataSource } from "../features/timeline/data/datasources/posts_remote_data_source";
import { PostsRepository } from "../features/timeline/domain/repositories/posts_repository";
import { GetAllPostsUC } from "../features/timeline/domain/usecases/get_all_posts_uc";
import { GetPostsByTypeUC } from "../features/timeline/domain/usecases/get_posts_by_type_uc";
import { GetRecommendedPostsUC } from "../features/timeline/domain/usecases/get_recommended_posts_uc";
import { LoadTimelinePostUC } from "../features/timeline/domain/usecases/load_timeline_post_uc";
import { RatePostUC } from "../features/timeline/domain/usecases/rate_post_uc";
import { TrackPostUC } from "../features/timeline/domain/usecases/track_post_uc";
import { PostsBloc } from "../features/timeline/presentation/bloc/posts_bloc";
import { PostCubit } from "../features/timeline/presentation/cubit/post_cubit";
import { TopicsRemoteDataSource } from "../features/topics/data/datasources/topics_remote_data_source";
import { TopicsRepository } from "../features/topics/domain/repositories/topics_repository";
import { LoadBlocksUC } from "../features/topics/domain/usecases/load_blocks_uc";
import { LoadTopicBySlugUC } from "../features/topics/domain/usecases/load_topic_by_slug_uc";
import { LoadTopicsUC } from "../features/topics/domain/usecases/load_topics_uc";
import { BlockCubit } from "../features/topics/presentation/cubit/block_cubit";
import { TopicCubit } from "../features/topics/presentation/cubit/topic_cubit";
import { AppResolver } from "../resolver/app_resolver";
import { AppDeferredInjectionModule } from "./app_deferred_injection_module";
import { AppLaterInjectionModule } from "./app_later_injection_module";
import { AppInjectionModule } from "./app_injection_module";

/**
 * A "factory" row gives a new instance on each call, a "lazy" row builds once and hands the same
 * instance out again. The build test below turns this into an identity check.
 */
type Kind = "factory" | "lazy";

/** The module's registrations in their order, by type and kind; none named, none eager. */
type Table = ReadonlyArray<readonly [Key<unknown>, Kind]>;

/** Registered at start-up. */
const START_TABLE: Table = [
  [RateRepository, "lazy"],
  [RateCubit, "factory"],
  [SettingsLocalDataSource, "lazy"],
  [SettingsRemoteDataSource, "lazy"],
  [SettingsRepository, "lazy"],
  [GetThemeUC, "lazy"],
  [ToggleThemeUC, "lazy"],
  [GetReferralLinkUC, "lazy"],
  [CheckAppVersionUC, "lazy"],
  [ThemeCubit, "factory"],
  [ReferralCubit, "factory"],
  [UpdateCubit, "factory"],
  [IntroSliderRemoteDataSource, "lazy"],
  [IntroSliderLocalDataSource, "lazy"],
  [IntroSliderRepository, "lazy"],
  [SetFirstRunFlagUC, "lazy"],
  [FetchOnboardingSliderUC, "lazy"],
  [OnboardingCubit, "factory"],
];

/** Registered before the first screen after the intro slider. */
const DEFERRED_TABLE: Table = [
  [MainCubit, "factory"],
  [PromptRemoteDatasource, "lazy"],
  [PromptRepository, "lazy"],
  [PromptCubit, "factory"],
  [PostsRemoteDataSource, "lazy"],
  [PostsRepository, "lazy"],
  [GetAllPostsUC, "lazy"],
  [GetPostsByTypeUC, "lazy"],
  [GetRecommendedPostsUC, "lazy"],
  [TrackPostUC, "lazy"],
  [PostsBloc, "factory"],
  [TopicsRemoteDataSource, "lazy"],
  [TopicsRepository, "lazy"],
  [LoadBlocksUC, "lazy"],
  [BlockCubit, "factory"],
];

/** Registered with the later registrations, before the first screen after the home. */
const LATER_TABLE: Table = [
  [LoadTimelinePostUC, "lazy"],
  [RatePostUC, "lazy"],
  [PostCubit, "factory"],
  [LoadTopicsUC, "lazy"],
  [LoadTopicBySlugUC, "lazy"],
  [TopicCubit, "factory"],
];

/**
 * Turns a table's key into its name, because the recorded rows are compared as name and kind. The
 * cast holds for the classes listed in the tables, which carry a `name` at run time.
 */
const nameOf = (key: unknown): string => (key as { name: string }).name;

/**
 * Replaced before each test, so an instance a lazy row built in one test never reaches the next.
 */
let sl: SL;

beforeEach(async () => {
  sl = SL.resetForTests();
  // The real storage helper runs here over an empty memory backend, so nothing is stored when a
  // test begins.
  const storage = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
  sl.registerSingleton(StorageHelper, storage);
  // The same type is registered three times and told apart only by its instance name; without the
  // names the three would share one key.
  for (const name of ["general", "timeline", "content"]) {
    sl.registerSingleton(HttpHelper, new GatedHttpHelper(), { instanceName: name });
  }
  // None of the tables has a row for the review prompt, the events, the crash reporter, the
  // storage or the HTTP helpers, so the modules do not bring them and they have to be put in here.
  sl.registerSingleton(ReviewPrompt, new FakeReviewPrompt());
  sl.registerSingleton(Events, new RecordingEvents());
  sl.registerSingleton(Crashlytics, new RecordingCrashlytics());
  // The build test takes rows from all three tables, so all three modules must have run before it.
  await new AppInjectionModule().registerDependencies(sl);
  // Two waits in one line: the inner one for the resolver to deliver the module, the outer one for
  // its registrations to finish.
  await (await new AppResolver().deferredInjectionModule()).registerDependencies(sl);
  await (await new AppResolver().laterInjectionModule()).registerDependencies(sl);
});

describe("AppInjectionModule", () => {
  // Each row carries a function rather than a module, so the module is constructed inside its own
  // test. The leading text only fills the test's title.
  it.each([
    ["start-up", () => new AppInjectionModule(), START_TABLE],
    ["deferred", () => new AppDeferredInjectionModule(), DEFERRED_TABLE],
    ["later", () => new AppLaterInjectionModule(), LATER_TABLE],
  ] as const)(
    "registers the %s rows in their order and kind, unnamed and nothing eagerly",
    async (_, module, table) => {
      // This container gets none of the doubles above: the test looks at registrations only and
      // never asks for an instance.
      const fresh = SL.resetForTests();
      // Must come before the module runs, as the list returned here is still empty and fills while
      // the module registers.
      const rows = recordRegistrations(fresh);

      await module().registerDependencies(fresh);

      // The arrays are compared position by position, so a missing, added, swapped or differently
      // kinded row fails. The first start-up row, for example, is expected as "RateRepository"
      // with "lazy".
      expect(rows).toEqual(table.map(([key, kind]) => [nameOf(key), kind]));
    },
  );

  // The table test constructs the deferred module directly, so this is what ties that class to the
  // one the resolver delivers.
  it("defers the module the resolver loads later", async () => {
    expect(await new AppResolver().deferredInjectionModule()).toBeInstanceOf(
      AppDeferredInjectionModule,
    );
  });

  // One test per row, 18 + 15 + 6 = 39 in all; each pair is spread into the type and its kind.
  it.each([...START_TABLE, ...DEFERRED_TABLE, ...LATER_TABLE])(
    "builds %O as a %s",
    (type, kind) => {
      // The first call runs the row's builder, and with it whatever the builder asks the container
      // for. The second call is there only to compare instances.
      const first = sl.call(type);
      const second = sl.call(type);

      // The matcher wants a constructor while the tables hold plain keys, hence the cast. An
      // abstract class works too, since the check looks only at the prototype chain, so an
      // implementation registered under its abstract type passes.
      expect(first).toBeInstanceOf(type as abstract new (...args: never[]) => unknown);
      // One line covers both kinds: a lazy row must give the same object twice, a factory row two
      // different ones.
      expect(first === second).toBe(kind === "lazy");
    },
  );

  // The main cubit is a factory row, so this call gives one in its initial state, untouched by any
  // tab change elsewhere.
  it("starts a new main cubit on the home tab", () => {
    expect(sl.call(MainCubit).state.tab).toBe("home");
  });
});
