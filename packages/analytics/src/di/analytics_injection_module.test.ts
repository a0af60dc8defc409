import { Crashlytics, SL } from "@nest/core";
import { Bloc, FakeClock, FakeScheduler, type Key } from "@nest/platform";
import { type StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it } from "vitest";
import {
  recordingBackends,
  type BackendOverrides,
  type RecordingBackends,
} from "../../test/recording_backends";
import type { PushMessage } from "../backends/cloud_messaging";
import { readAnalyticsConfig, type AnalyticsConfig } from "../config/analytics_config";
import { CrashlyticsImpl } from "../crash/crashlytics_impl";
import { AppNavigatorObserver } from "../events/app_navigator_observer";
import { Events } from "../events/events";
import { EventsImpl } from "../events/events_impl";
import { FeatureFlags } from "../flags/feature_flags";
import { FirebaseFeatureFlagsImpl } from "../flags/firebase_feature_flags_impl";
import { FlagsmithFeatureFlagsImpl } from "../flags/flagsmith_feature_flags_impl";
import { Notifications } from "../notifications/notifications";
import { NotificationsImpl } from "../notifications/notifications_impl";
import { AnalyticsInjectionModule } from "./analytics_injection_module";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const config = (): AnalyticsConfig =>
  readAnalyticsConfig({
    VITE_FLAGS_URL: `${standIn.url}/feature-flags/api/v1/`,
    VITE_FLAGS_ENVIRONMENT_KEY: "demoEnvironmentKey0001",
    VITE_SUPPORT_PHONE: "+10000000000",
    VITE_CRASH_REPORTING_DSN: "https://0123456789abcdef0123456789abcdef@crash.example/1",
    VITE_SCREEN_RECORDER_PROJECT_KEY: "f".repeat(40),
  });

let sl: SL;
let rec: RecordingBackends;
let scheduler: FakeScheduler;

/**
 * The module gets the scheduler's own clock, so advancing the scheduler moves both. The private
 * error target keeps the page-error listeners of one test away from the others.
 */
async function register(overrides: BackendOverrides = {}): Promise<void> {
  rec = recordingBackends(overrides);
  scheduler = new FakeScheduler(new FakeClock(new Date(Date.UTC(2024, 0, 1))));
  await new AnalyticsInjectionModule({
    config: config(),
    backends: rec.backends,
    scheduler,
    clock: scheduler.clock,
    errorTarget: new EventTarget(),
  }).registerDependencies(sl);
}

beforeEach(() => {
  // A fresh locator for each test; registrations left from the previous one would hide what this
  // start-up registers.
  sl = SL.resetForTests();
});

/** Resolves when the flags' next fetch has completed. */
const loaded = (flags: FeatureFlags): Promise<void> =>
  new Promise((resolve) => {
    // `off` has its value only after `listenForChanges` has returned, so this relies on the
    // listener not being called with true during the subscription itself. Calls with false are
    // ignored and the wait goes on.
    const off = flags.listenForChanges((done) => {
      if (!done) return;
      off();
      resolve();
    });
  });

describe("AnalyticsInjectionModule", () => {
  it("starts the services in order", async () => {
    await register();
    // Arguments are dropped here, so the list checks order alone; the arguments that matter are
    // checked one by one further down.
    const started = rec.calls.map(([backend, method]) => `${backend}.${method}`);
    // The order is fixed even for calls nobody waits for, because `fire` invokes them at once.
    // `attribution.start` is not in the list yet: it waits on the fake scheduler.
    expect(started).toEqual([
      "cloudPlatform.initializeApp",
      "cloudPlatform.setPerformanceCollectionEnabled",
      "cloudCrashReporter.setCollectionEnabled",
      "cloudCrashReporter.setCustomKey",
      "crashReporting.init",
      "screenRecorder.setProjectKey",
      "cloudMessaging.requestPermission",
      "cloudMessaging.setForegroundPresentationOptions",
      "remoteConfig.setConfigSettings",
      "remoteConfig.setDefaults",
      "remoteConfig.fetchAndActivate",
      "productAnalytics.init",
      "customerMessaging.init",
      "cloudMessaging.onBackgroundMessage",
      "cloudMessaging.onMessage",
      "attribution.init",
      "cloudMessaging.onTokenRefresh",
    ]);
    expect(rec.calls).toContainEqual(["cloudCrashReporter", "setCustomKey", "env", "PRODUCTION"]);
    expect(rec.calls).toContainEqual([
      "crashReporting",
      "init",
      { dsn: config().crashReportingDsn, environment: "PRODUCTION" },
    ]);
    expect(rec.calls).toContainEqual([
      "remoteConfig",
      "setConfigSettings",
      { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 },
    ]);
    expect(rec.calls).toContainEqual([
      "remoteConfig",
      "setDefaults",
      { in_app_course_details: false },
    ]);

    // The attribution client starts after a zero-length delay.
    scheduler.advance(0);
    // Advancing by 0 runs the waiting callback, so the start call now follows `onTokenRefresh`,
    // which was the last entry before.
    expect(rec.calls.at(-1)).toEqual([
      "attribution",
      "start",
      { conversionDataCallback: false, deepLinkCallback: false },
    ]);
  });

  // "lazy" means that resolving twice gives the same instance, "factory" that each resolve gives a
  // new one. `FeatureFlags` appears twice, told apart by the instance name.
  it.each<[Key<unknown>, string | undefined, unknown, "lazy" | "factory"]>([
    [Crashlytics, undefined, CrashlyticsImpl, "lazy"],
    [Notifications, undefined, NotificationsImpl, "lazy"],
    [FeatureFlags, "Firebase", FirebaseFeatureFlagsImpl, "lazy"],
    [FeatureFlags, undefined, FlagsmithFeatureFlagsImpl, "lazy"],
    [Events, undefined, EventsImpl, "lazy"],
    [AppNavigatorObserver, undefined, AppNavigatorObserver, "factory"],
  ])("registers %o %s as %o (%s)", async (key, name, impl, kind) => {
    await register();
    const first = sl.call(key, name);
    // Let the fetch that building the service's flags starts end inside this test.
    if (first instanceof FlagsmithFeatureFlagsImpl) await loaded(first);
    // The table types the class as unknown, while `toBeInstanceOf` wants a constructor, hence the
    // cast.
    expect(first).toBeInstanceOf(impl as abstract new (...args: never[]) => unknown);
    if (kind === "lazy") expect(sl.call(key, name)).toBe(first);
    else expect(sl.call(key, name)).not.toBe(first);
  });

  // Covers the bloc observer that start-up installs: a handler that throws must end in
  // `Crashlytics.recordError` without the test calling it.
  it("sends a bloc handler's exception to both crash reporters, not fatal", async () => {
    await register();
    class Boom {}
    class BoomBloc extends Bloc<Boom, number> {
      constructor() {
        super(0);
        this.on(Boom, () => {
          throw new Error("handler broke");
        });
      }
    }
    // Empties the list of start-up calls, so that the comparison below sees only what the bloc's
    // error caused.
    rec.calls.length = 0;
    new BoomBloc().add(new Boom());
    await Promise.resolve();
    // The gap in the pattern skips the stack, which differs from run to run. The last value is
    // false for the cloud reporter and "warning" for the service, two forms of the same non-fatal
    // report.
    expect(
      rec.calls.map(([backend, method, error, , fatal]) => [backend, method, error, fatal]),
    ).toEqual([
      ["cloudCrashReporter", "recordError", new Error("handler broke"), false],
      ["crashReporting", "captureException", new Error("handler broke"), "warning"],
    ]);
  });

  it("fetches the flags once, when the unnamed flags are first resolved", async () => {
    await register();
    // Start-up awaits the flag client's `init`, yet no request may have gone out by now: resolving
    // the unnamed flags is what starts the fetch.
    expect(standIn.log.entries()).toEqual([]);

    const flags = sl.call(FeatureFlags);
    // Read before the fetch has ended, so this is the built-in default taken from the config's
    // support phone; the last line of the test sees the server's value instead.
    expect(flags.getString("app_support_phone")).toBe("+10000000000");
    await loaded(flags);
    expect(sl.call(FeatureFlags)).toBe(flags);
    // Resolving a second time gave the same object and no second request. The base address ends in
    // a slash, and the path still has just one before "flags/".
    expect(standIn.log.findAll("GET", "/feature-flags/api/v1/flags/")).toHaveLength(1);
    expect(flags.getString("app_support_phone")).toBe("+966500000000");
  });

  // Each of these is awaited outside a try block, so its rejection leaves `registerDependencies`
  // with the same error.
  it.each<[string, BackendOverrides]>([
    [
      "the cloud platform",
      { cloudPlatform: { initializeApp: () => Promise.reject(new Error("x")) } },
    ],
    [
      "the crash-reporting service",
      { crashReporting: { init: () => Promise.reject(new Error("x")) } },
    ],
    ["remote config", { remoteConfig: { setDefaults: () => Promise.reject(new Error("x")) } }],
    ["product analytics", { productAnalytics: { init: () => Promise.reject(new Error("x")) } }],
  ])("ends start-up when %s fails to initialise", async (_case, overrides) => {
    await expect(register(overrides)).rejects.toThrow("x");
    // `Events` is registered near the very end, so its absence shows that start-up stopped early.
    // Services registered before the failing step may still be there.
    expect(sl.isRegistered(Events)).toBe(false);
  });

  // The counterpart of the test above: this rejection is caught and logged, and the two last
  // registrations still take place.
  it("goes on when customer messaging fails to initialise", async () => {
    await register({ customerMessaging: { init: () => Promise.reject(new Error("platform")) } });
    expect(sl.isRegistered(Events)).toBe(true);
    expect(sl.isRegistered(AppNavigatorObserver)).toBe(true);
  });

  it("hands push messages to customer messaging and new tokens to attribution", async () => {
    // The promise's executor runs at once, so `handled` is assigned before `register` uses it; the
    // `!` tells the compiler so.
    let handled!: (value: PushMessage) => void;
    const reached = new Promise<PushMessage>((resolve) => (handled = resolve));
    await register({
      customerMessaging: {
        handlePushMessage: async (m) => {
          handled(m);
        },
      },
    });
    // Digs out the callback that start-up passed to the messaging client: a `callsTo` entry is
    // [method, ...arguments], so index 1 is the first argument.
    const handler = <T>(method: string) =>
      rec.callsTo("cloudMessaging").find(([m]) => m === method)![1] as T;

    await handler<(m: PushMessage) => Promise<void>>("onBackgroundMessage")({ id: "bg" });
    await expect(reached).resolves.toEqual({ id: "bg" });
    // Nothing to await here: the foreground handler returns no promise but calls customer
    // messaging synchronously, so the call is recorded before the check below.
    handler<(m: PushMessage) => void>("onMessage")({ id: "fg" });
    handler<(t: string) => void>("onTokenRefresh")("new-token");

    expect(rec.callsTo("customerMessaging").filter(([m]) => m === "handlePushMessage")).toEqual([
      ["handlePushMessage", { id: "bg" }],
      ["handlePushMessage", { id: "fg" }],
    ]);
    expect(rec.callsTo("attribution")).toContainEqual(["updateUninstallToken", "new-token"]);
  });
});
