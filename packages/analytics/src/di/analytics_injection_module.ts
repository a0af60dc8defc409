/*
 * Brings up the outside services in a fixed order and fills the service locator with the objects
 * built on them. Steps that later ones depend on are awaited, and a rejection there ends start-up;
 * the others go through `fire`, which starts them at once, logs a failure and goes on. Error
 * reporting comes up early, so that failures in the later steps can be reported. The message and
 * token callbacks are attached after that, and `Events` and `AppNavigatorObserver` are registered
 * last, when the back ends they use have been started.
 */
import { CrashReportingBlocObserver, Crashlytics, type InjectionModule, type SL } from "@nest/core";
import {
  log,
  setBlocObserver,
  SystemClock,
  SystemScheduler,
  type Clock,
  type Scheduler,
} from "@nest/platform";
import { noopBackends, type AnalyticsBackends } from "../backends/analytics_backends";
import { fire } from "../backends/fire";
import { readAnalyticsConfig, type AnalyticsConfig } from "../config/analytics_config";
import { CrashlyticsImpl } from "../crash/crashlytics_impl";
import { installToolkitErrorHandler } from "../crash/toolkit_error_handler";
import { AnalyticsScreenRecorder } from "../events/analytics_screen_recorder";
import { AppNavigatorObserver } from "../events/app_navigator_observer";
import { Events } from "../events/events";
import { EventsImpl } from "../events/events_impl";
import { FeatureFlags } from "../flags/feature_flags";
import { FirebaseFeatureFlagsImpl } from "../flags/firebase_feature_flags_impl";
import { FlagClient } from "../flags/flag_client";
import { FlagsmithFeatureFlagsImpl } from "../flags/flagsmith_feature_flags_impl";
import { Notifications } from "../notifications/notifications";
import { NotificationsImpl } from "../notifications/notifications_impl";

/** What start-up takes from the build; tests hand in their own. */
export interface AnalyticsInjectionOptions {
  readonly config?: AnalyticsConfig;
  readonly backends?: AnalyticsBackends;
  readonly clock?: Clock;
  readonly scheduler?: Scheduler;
  /** Where page errors are listened for; the window unless given. */
  readonly errorTarget?: EventTarget;
}

/**
 * Goes to both crash back ends, as the "env" key of one and the environment of the other, so their
 * reports carry the same label.
 */
const ENVIRONMENT = "PRODUCTION";
/**
 * Used both for the permission request and for showing messages in the foreground, so the app asks
 * for exactly what it displays.
 */
const PUSH_PRESENTATION = { alert: true, badge: true, sound: true } as const;

/**
 * Starts every outside service and registers `Crashlytics`, `Notifications`, `FeatureFlags`
 * ("Firebase" and unnamed), `Events` and `AppNavigatorObserver`. A failing initialisation that is
 * awaited ends start-up; the customer-messaging one does not.
 */
export class AnalyticsInjectionModule implements InjectionModule {
  constructor(private readonly options: AnalyticsInjectionOptions = {}) {}

  async registerDependencies(sl: SL): Promise<void> {
    const config = this.options.config ?? readAnalyticsConfig();
    const b = this.options.backends ?? noopBackends();
    const scheduler = this.options.scheduler ?? new SystemScheduler();
    const clock = this.options.clock ?? new SystemClock();

    // Comes before everything else; if it rejects, nothing has been registered yet and no listener
    // is installed.
    await b.cloudPlatform.initializeApp({
      apiKey: config.cloudApiKey,
      appId: config.cloudAppId,
      messagingSenderId: config.cloudMessagingSenderId,
      projectId: config.cloudProjectId,
      storageBucket: config.cloudStorageBucket,
    });
    fire("CloudPlatform.performance", () => b.cloudPlatform.setPerformanceCollectionEnabled(true));
    fire("CloudCrashReporter.collection", () => b.cloudCrashReporter.setCollectionEnabled(true));
    fire("CloudCrashReporter.customKey", () =>
      b.cloudCrashReporter.setCustomKey("env", ENVIRONMENT),
    );

    // An undefined target makes the handler's own default apply: the window, or no listeners at
    // all where there is none.
    installToolkitErrorHandler(b.cloudCrashReporter, this.options.errorTarget);

    // Has to finish before `Crashlytics` is registered, because the bloc observer below resolves
    // it at once and may report through it from then on.
    await b.crashReporting.init({ dsn: config.crashReportingDsn, environment: ENVIRONMENT });
    sl.registerLazySingleton(
      Crashlytics,
      () => new CrashlyticsImpl(b.cloudCrashReporter, b.crashReporting),
    );
    // Every bloc's handler errors reach the crash reporter, as the repositories' errors do.
    setBlocObserver(new CrashReportingBlocObserver(sl.call(Crashlytics)));

    AnalyticsScreenRecorder.setRecorder(b.screenRecorder);
    fire("ScreenRecorder.setProjectKey", () =>
      b.screenRecorder.setProjectKey(config.screenRecorderProjectKey),
    );

    fire("CloudMessaging.requestPermission", () =>
      b.cloudMessaging.requestPermission(PUSH_PRESENTATION),
    );
    fire("CloudMessaging.presentation", () =>
      b.cloudMessaging.setForegroundPresentationOptions(PUSH_PRESENTATION),
    );
    sl.registerLazySingleton(Notifications, () => new NotificationsImpl(b.cloudMessaging));

    // 60,000 ms lets a fetch take up to one minute; 3,600,000 ms asks for at least one hour
    // between fetches.
    await b.remoteConfig.setConfigSettings({
      fetchTimeoutMs: 60_000,
      minimumFetchIntervalMs: 3_600_000,
    });
    // Awaited ahead of the fetch, so `in_app_course_details` already has a value when the flags
    // are first read.
    await b.remoteConfig.setDefaults({ in_app_course_details: false });
    // Not awaited: a slow network would otherwise hold up the whole start-up for as long as the
    // fetch timeout allows.
    fire("RemoteConfig.fetchAndActivate", () => b.remoteConfig.fetchAndActivate());
    // Before the unnamed registration, which would make the locator skip this one.
    sl.registerLazySingleton(FeatureFlags, () => new FirebaseFeatureFlagsImpl(b.remoteConfig), {
      instanceName: "Firebase",
    });

    // The support phone is the one built-in flag, readable before any fetch. Without a configured
    // number it stays enabled but has the value null.
    const flagClient = new FlagClient({
      baseUrl: config.flagsUrl,
      environmentKey: config.flagsEnvironmentKey,
      defaults: { app_support_phone: { enabled: true, value: config.supportPhone ?? null } },
      scheduler,
    });
    await flagClient.init();
    // Lazy for a reason: building this object starts the first flag request, so none is sent until
    // somebody resolves the unnamed `FeatureFlags`.
    sl.registerLazySingleton(FeatureFlags, () => new FlagsmithFeatureFlagsImpl(flagClient));

    // Outside the try block below, so a rejection here ends start-up before customer messaging is
    // set up and `Events` is registered.
    await b.productAnalytics.init({
      token: config.productAnalyticsToken,
      optOutTrackingDefault: false,
      trackAutomaticEvents: true,
    });

    try {
      await b.customerMessaging.init({
        siteId: config.customerMessagingSiteId,
        apiKey: config.customerMessagingApiKey,
        region: "EU",
        logLevel: "none",
        autoTrackDeviceAttributes: true,
        autoTrackPushEvents: true,
        backgroundQueueMinNumberOfTasks: 10,
        backgroundQueueSecondsDelay: 30,
        pushClickBehavior: "activityPreventRestart",
        inAppMessagesEnabled: true,
      });
    } catch (e) {
      log.warn("AnalyticsInjectionModule", "customer messaging did not start", e);
    }

    // Attached even when customer messaging did not start. The handler awaits the hand-over, so
    // its promise settles only once the message is dealt with, and a failure reaches the messaging
    // client.
    b.cloudMessaging.onBackgroundMessage(async (message) => {
      await b.customerMessaging.handlePushMessage(message);
    });
    // Unlike the background handler this one returns at once; `fire` logs a failed hand-over.
    b.cloudMessaging.onMessage((message) => {
      fire("CustomerMessaging.handlePushMessage", () =>
        b.customerMessaging.handlePushMessage(message),
      );
    });

    b.attribution.init({
      devKey: config.attributionDevKey,
      manualStart: false,
      oneLinkId: undefined,
      disableAppleSearchAdsAttribution: true,
      disableAdvertisingIdentifier: true,
      debug: false,
    });
    // Runs after this method's remaining steps, which are all synchronous, so the token callback
    // and the last two registrations are in place when attribution starts.
    scheduler.zeroDelay(() =>
      fire("Attribution.start", () =>
        b.attribution.start({ conversionDataCallback: false, deepLinkCallback: false }),
      ),
    );
    b.cloudMessaging.onTokenRefresh((token) => {
      fire("Attribution.updateUninstallToken", () => b.attribution.updateUninstallToken(token));
    });

    // Gets the whole set of back ends, since events go to more than one service, and the injected
    // clock, so tests can control the time it sees.
    sl.registerLazySingleton(Events, () => new EventsImpl(b, clock));
    // A factory, not a singleton: each resolve gives a new observer, and all of them share the
    // same back ends.
    sl.registerFactory(AppNavigatorObserver, () => new AppNavigatorObserver(b));
  }
}
