/*
 * Checks which auth registrations exist after each module has run, in what order they arrive, and
 * when the objects behind them are built. Before each test the inputs from other packages are
 * registered as factories that note their name in `resolved`, so an empty list shows that none of
 * them has been asked for. The second `describe` does without these inputs: it records the bare
 * registrations and compares them with `TABLE`, whose order follows the start-up, deferred and
 * later modules.
 */
import { FakeFeatureFlags, FeatureFlags, Events, Notifications } from "@nest/analytics";
import { Crashlytics, SL } from "@nest/core";
import { HttpHelper } from "@nest/network";
import type { ClassKey } from "@nest/platform";
import { StorageHelper } from "@nest/storage";
import { recordRegistrations } from "@nest/platform/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { AuthRepositoryImpl } from "../features/auth/data/repositories/auth_repository_impl";
import { GoogleSignIn } from "../features/auth/data/sign_in/google_sign_in";
import { WebGoogleSignIn } from "../features/auth/data/sign_in/web_google_sign_in";
import { AuthRepository } from "../features/auth/domain/repositories/auth_repository";
import { LoginUC } from "../features/auth/domain/usecases/login_uc";
import { AuthBloc } from "../features/auth/presentation/bloc/auth_bloc";
import { CountryCubit } from "../features/auth/presentation/cubit/country_cubit";
import { DeliveryCubit } from "../features/auth/presentation/cubit/delivery_cubit";
import {
  RecordingCrashlytics,
  RecordingEvents,
  RecordingNotifications,
} from "../features/auth/testing/recording_services";
import { authHttp } from "../features/auth/testing/auth_harness";
import { GuidelinesCubit } from "../features/guidelines/presentation/cubit/guidelines_cubit";
import { ChildrenBloc } from "../features/children/presentation/bloc/children_bloc";
import { RemindersCubit } from "../features/reminders/presentation/cubit/reminders_cubit";
import { AuthResolver } from "../auth_resolver";
import { AuthInjectionModule } from "./auth_injection_module";

let sl: SL;
/** The inputs of earlier modules, in the order the package's builders asked for them. */
let resolved: string[];

beforeEach(async () => {
  // A lazy object left from an earlier test would not ask for its inputs again, so each test needs
  // a container of its own.
  sl = SL.resetForTests();
  resolved = [];
  const { http, storage } = await authHttp("127.0.0.1:1");
  // `input` returns a builder, not the value: the name is noted when the container runs the
  // builder, so `resolved` keeps the order of resolution and not that of registration.
  const input =
    <T>(name: string, value: T) =>
    () => {
      resolved.push(name);
      return value;
    };
  sl.container.registerFactory(StorageHelper, input("StorageHelper", storage));
  sl.container.registerFactory(HttpHelper, input("HttpHelper auth", http), {
    instanceName: "auth",
  });
  sl.container.registerFactory(
    Notifications,
    input("Notifications", new RecordingNotifications(undefined)),
  );
  sl.container.registerFactory(FeatureFlags, input("FeatureFlags", new FakeFeatureFlags()));
  sl.container.registerFactory(Events, input("Events", new RecordingEvents()));
  sl.container.registerFactory(Crashlytics, input("Crashlytics", new RecordingCrashlytics()));
  await new AuthInjectionModule().registerDependencies(sl);
  // The children, reminders and guidelines rows come from this module; without it the tests that
  // ask for `ChildrenBloc`, `RemindersCubit` or `GuidelinesCubit` would find none.
  await (await new AuthResolver().deferredInjectionModule()).registerDependencies(sl);
});

describe("AuthInjectionModule", () => {
  it("builds nothing until asked, then the data sources before the repository", () => {
    expect(resolved).toEqual([]);

    expect(sl.call(AuthRepository)).toBeInstanceOf(AuthRepositoryImpl);
    expect(resolved).toEqual([
      "HttpHelper auth",
      "StorageHelper",
      "Notifications",
      "FeatureFlags",
      "Events",
      "Crashlytics",
    ]);
    // The repository is lazy, so the second call returns the one already built and the list stays
    // at six names. A rebuild would add names again, since the inputs are factories.
    sl.call(AuthRepository);
    expect(resolved).toHaveLength(6);
  });

  it("sets the Google client up with no scopes and no forced code", () => {
    const google = sl.call(GoogleSignIn) as WebGoogleSignIn;
    expect(google.options).toMatchObject({ scopes: [], forceCodeForRefreshToken: false });
  });

  it("registers the children and reminders rows as well", () => {
    expect(sl.isRegistered(ChildrenBloc)).toBe(true);
    expect(sl.isRegistered(RemindersCubit)).toBe(true);
    // Asking whether a type is registered must not build it.
    expect(resolved).toEqual([]);
  });

  it.each<ClassKey<object>>([AuthBloc, CountryCubit, DeliveryCubit, GuidelinesCubit])(
    "gives a new %O on every resolution, over the same use cases",
    (holder) => {
      // A factory yields two different objects for the two calls, while the lazy `LoginUC` below
      // must be one and the same.
      expect(sl.call(holder)).not.toBe(sl.call(holder));
      expect(sl.call(LoginUC)).toBe(sl.call(LoginUC));
    },
  );
});

type Kind = "lazy" | "factory";
/**
 * Both helpers return lists of rows, so the table can spread them alike: `lazy("A", "B")` gives
 * two rows, A before B. `as const` keeps each row a pair.
 */
const lazy = (...types: string[]) => types.map((type) => [type, "lazy"] as const);
const factory = (type: string) => [[type, "factory"] as const];

/** The package's registrations in their order, by type and kind; none named, none eager. */
const TABLE: ReadonlyArray<readonly [string, Kind]> = [
  ...lazy("AuthLocalDataSource", "AuthRemoteDataSource", "AuthRepository"),
  ...lazy(
    "CheckUserCredentialsUC",
    "LoginUC",
    "LoginByPhoneUC",
    "GetUserCountryUC",
    "IsDeliveryStatuesUC",
    "SignupUC",
    "LogoutUC",
    "EditUserUC",
    "ChangePasswordUC",
    "ConfirmEmailUC",
    "ResendEmailUC",
    "ConfirmPhoneUC",
    "ConfirmLoginPhoneUC",
    "ResendPhoneUC",
    "ForgetPasswordUC",
    "ResetPasswordUC",
    "DeleteUserUC",
    "LoginWithGoogleUC",
    "LoginWithAppleUC",
    "GetResetPasswordTokenUc",
  ),
  ...factory("AuthBloc"),
  ...factory("CountryCubit"),
  ...factory("DeliveryCubit"),
  ...lazy("GoogleSignIn"),
  ...lazy("ChildrenRemoteDataSource", "ChildrenRepository"),
  ...lazy("GetChildrenUC", "UpdateChildUC", "DeleteChildUC"),
  ...factory("ChildrenBloc"),
  ...lazy("RemindersRemoteDataSource", "RemindersRepository"),
  ...lazy(
    "LoadRemindersUC",
    "LoadRemindersRangeUc",
    "LoadRemindersFocusedUC",
    "LoadReminderCategoriesUC",
    "AddReminderUC",
    "MarkReminderAsDoneUC",
  ),
  ...factory("RemindersCubit"),
  ...lazy("GuidelinesRemoteDataSource", "GuidelinesLocalDataSource", "GuidelinesRepository"),
  ...lazy(
    "LoadCommunityGuidelinesUC",
    "AcceptCommunityGuidelinesUC",
    "CheckCommunityGuidelinesApprovalUC",
  ),
  ...factory("GuidelinesCubit"),
  // The later module's.
  ...lazy("OnboardingRemoteDataSource", "OnboardingRepository", "BulkAddChildrenUC"),
  ...lazy("CalculatePregnancyAgeUC", "SaveInterestsUC", "LoadInterestsUC", "LoadUserInterestsUC"),
  ...factory("PregnancyDateCubit"),
  ...factory("InterestCubit"),
  ...factory("FlowBloc"),
];
/**
 * The 3 + 4 lazy rows and 3 factories at the end of the table. A row added to the later module
 * needs this number raised, or the deferred step is compared with the wrong part.
 */
const LATER_ROWS = 10;

describe("AuthInjectionModule registration table", () => {
  it("registers every row in its order and kind, unnamed and nothing eagerly", async () => {
    const fresh = SL.resetForTests();
    // The recorder has to be in place before the first module registers. `rows` grows with each
    // module, so the same array is compared three times with ever longer parts of the table.
    const rows = recordRegistrations(fresh);

    // 3 data rows, 20 use cases and 3 factories put `GoogleSignIn` at index 26, so the slice below
    // holds 27 rows.
    await new AuthInjectionModule().registerDependencies(fresh);
    // Start-up registers the sign-in; the rest arrives with the deferred module.
    expect(rows).toEqual(TABLE.slice(0, TABLE.findIndex(([t]) => t === "GoogleSignIn") + 1));
    await (await new AuthResolver().deferredInjectionModule()).registerDependencies(fresh);
    // Of the 59 rows the last 10 are held back, so 49 are expected once the deferred module has
    // run.
    expect(rows).toEqual(TABLE.slice(0, -LATER_ROWS));
    await (await new AuthResolver().laterInjectionModule()).registerDependencies(fresh);

    expect(rows).toEqual(TABLE);
  });
});
