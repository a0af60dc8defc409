/*
 * Runs the library modules over fake device ports and checks what start-up leaves behind: the
 * language, the first route, the registered ports and the loaded texts. Every test goes through
 * one helper, which fills the storage, runs the modules up to a chosen stage, and returns the
 * container with the ports it was given. The doubles for the system bars and the certificate store
 * keep what was asked of them, so a test can look at it afterwards. The container is reset on each
 * run, so a test has to finish with one run before it starts another.
 */
import {
  AppLinksHandler,
  INITIAL_ROUTE,
  INITIAL_ROUTE_ARGS,
  Localization,
  tr,
  MapKey,
  SL,
  StringKey,
} from "@nest/core";
import {
  AppExit,
  CameraService,
  FakeAppLinksSource,
  FakeCameraService,
  FakeCameraPort,
  FakeAppLifecycle,
  FakePushTokenSource,
  FakeLinkPreviewService,
  LinkPreviewService,
  RecordingHaptics,
  FakeImagePicker,
  FakeMediaPicker,
  FakeVideoServicePlayer,
  Haptics,
  ImagePicker,
  MediaPicker,
  VideoServicePlayer,
  PushTokenSource,
  FakeConnectivity,
  RecordingAppExit,
  FakeReviewPrompt,
  ISRG_ROOT_X1_PEM,
  RecordingShareSheet,
  RecordingUrlLauncher,
  ReviewPrompt,
  ShareSheet,
  SystemUi,
  TrustStore,
  UrlLauncher,
  type DevicePorts,
} from "@nest/platform";
import { MemoryBackend, StorageInjectionModule } from "@nest/storage";
import type { ClassKey } from "@nest/platform";
import { captureLogs } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { LibraryDeferredInjectionModule } from "./library_deferred_injection_module";
import { LibraryLaterInjectionModule } from "./library_later_injection_module";
import { LibraryInjectionModule } from "./library_injection_module";
import { LibraryResolver } from "../resolver/library_resolver";

/**
 * Keeps the calls in a single list so that their order can be checked. The module does not wait
 * for these calls, yet each one is recorded at once, because an async method runs synchronously up
 * to its first await.
 */
class RecordingSystemUi extends SystemUi {
  readonly calls: string[] = [];
  async setTransparentBars() {
    this.calls.push("transparent bars");
  }
  async setEdgeToEdge() {
    this.calls.push("edge to edge");
  }
  async lockPortraitUp() {
    this.calls.push("portrait up");
  }
}

/**
 * Records the certificates it accepts. With `refusal` set, the call rejects and nothing is
 * recorded; a test must set it before the run.
 */
class RecordingTrustStore extends TrustStore {
  readonly added: string[] = [];
  refusal: Error | undefined;
  async addTrustedCertificate(pem: string) {
    if (this.refusal) throw this.refusal;
    this.added.push(pem);
  }
}

/**
 * Runs the storage module over stored preferences, then the library module with fake ports, and
 * its deferred and later modules as far as `upTo` says.
 */
async function run(
  stored: Record<string, unknown>,
  link?: string,
  trustStore = new RecordingTrustStore(),
  upTo: "start" | "deferred" | "later" = "later",
) {
  const sl = SL.resetForTests();
  // Each value is stored as JSON text, so the locale "en" goes in with its quotes.
  const backend = new MemoryBackend(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  // Has to come first: the library module asks the container for the storage helper straight away,
  // to read the locale and the token.
  await new StorageInjectionModule(() => ({ preferences: backend })).registerDependencies(sl);
  // The same object goes to each module and back to the test, so a registered port can be compared
  // by identity with the one passed in.
  const ports: DevicePorts = {
    appLinks: new FakeAppLinksSource(link),
    urlLauncher: new RecordingUrlLauncher(),
    shareSheet: new RecordingShareSheet(),
    reviewPrompt: new FakeReviewPrompt(),
    systemUi: new RecordingSystemUi(),
    trustStore,
    imagePicker: new FakeImagePicker(),
    mediaPicker: new FakeMediaPicker(),
    videoServicePlayer: new FakeVideoServicePlayer(),
    appExit: new RecordingAppExit(),
    cameraService: new FakeCameraService(),
    cameraPort: new FakeCameraPort(),
    appLifecycle: new FakeAppLifecycle(),
    haptics: new RecordingHaptics(),
    pushTokenSource: new FakePushTokenSource(),
    linkPreviewService: new FakeLinkPreviewService(),
    connectivity: new FakeConnectivity(),
  };
  await new LibraryInjectionModule(() => ports).registerDependencies(sl);
  // The stages add up: "start" stops here, "deferred" runs one module more, and "later" runs both.
  if (upTo !== "start") {
    await new LibraryDeferredInjectionModule(() => ports).registerDependencies(sl);
  }
  if (upTo === "later") await new LibraryLaterInjectionModule(() => ports).registerDependencies(sl);
  return { sl, ports };
}

describe("LibraryInjectionModule", () => {
  const logs = captureLogs();

  // Arabic is the language both for a stored one the app does not have, such as "fr", and when
  // nothing is stored.
  it.each([
    [{ locale: "en" }, "en"],
    [{ locale: "ar" }, "ar"],
    [{ locale: "fr" }, "ar"],
    [{}, "ar"],
  ])("with %j stored starts in %s", async (stored, language) => {
    const { sl } = await run(stored);
    expect(sl.call(Localization).language).toBe(language);
  });

  // The token decides between home and onboarding, and a launch link can change that. The article
  // link is followed only with a token, ending at "/home/article" with the uid "a1"; without one
  // it falls back to onboarding. The login link is followed without a token.
  it.each([
    [{ token: "t" }, undefined, "/home", undefined],
    [{}, undefined, "/onboarding", undefined],
    [{ token: "t" }, "tavon://app/article/a1", "/home/article", { uid: "a1" }],
    [{}, "tavon://app/article/a1", "/onboarding", undefined],
    [{}, "tavon://app/auth/login", "/auth/login", undefined],
  ])(
    "with %j stored and launch link %s, registers one handler and %s",
    async (stored, link, route, args) => {
      const { sl } = await run(stored, link);
      const handler = sl.call(AppLinksHandler);
      expect(handler).toBeInstanceOf(AppLinksHandler);
      // A second call returns the same handler, so the route it worked out at start-up is still
      // there for later readers.
      expect(sl.call(AppLinksHandler)).toBe(handler);
      expect(sl.call(StringKey, INITIAL_ROUTE)).toBe(route);
      expect(handler.getInitialRoute()).toBe(route);
      // The arguments are registered only when the link brings some, so a reader has to check for
      // the key before asking for it.
      expect(sl.isRegistered(MapKey, INITIAL_ROUTE_ARGS)).toBe(args !== undefined);
      if (args) expect(handler.getInitialArgs()).toEqual(args);
    },
  );

  it("fixes the system bars, trusts the root certificate and registers the device ports", async () => {
    const { sl, ports } = await run({});
    // The list is compared in order, so swapping two of the module's calls fails here.
    expect((ports.systemUi as RecordingSystemUi).calls).toEqual([
      "transparent bars",
      "edge to edge",
      "portrait up",
    ]);
    expect((ports.trustStore as RecordingTrustStore).added).toEqual([ISRG_ROOT_X1_PEM]);
    // These ports come from different stages: the launcher, share sheet and review prompt from the
    // start, the camera service from the deferred module, the rest from the later one. The
    // helper's default stage covers them all.
    expect(sl.call(UrlLauncher)).toBe(ports.urlLauncher);
    expect(sl.call(ShareSheet)).toBe(ports.shareSheet);
    expect(sl.call(ReviewPrompt)).toBe(ports.reviewPrompt);
    expect(sl.call(CameraService)).toBe(ports.cameraService);
    expect(sl.call(Haptics)).toBe(ports.haptics);
    expect(sl.call(PushTokenSource)).toBe(ports.pushTokenSource);
    expect(sl.call(LinkPreviewService)).toBe(ports.linkPreviewService);
  });

  it.each([
    [
      "start",
      [UrlLauncher],
      [AppExit, CameraService, ImagePicker, MediaPicker, VideoServicePlayer],
    ],
    ["deferred", [UrlLauncher, AppExit, CameraService], [ImagePicker, MediaPicker, Haptics]],
    ["later", [ImagePicker, MediaPicker, VideoServicePlayer, Haptics, PushTokenSource], []],
  ] as const)(
    "up to the %s registrations, registers the ports of that part and none of a later one",
    async (upTo, registered, notYet) => {
      const { sl } = await run({}, undefined, undefined, upTo);
      // The rows hold different class types, and this wrapper takes them all as one wide key type
      // so that the loops below compile.
      const isRegistered = (key: ClassKey<unknown>) => sl.isRegistered(key);
      for (const key of registered) expect(isRegistered(key)).toBe(true);
      for (const key of notYet) expect(isRegistered(key)).toBe(false);
    },
  );

  it("starts with the texts of the first screens and brings the chat's and the community's with the later registrations", async () => {
    await run({ locale: "ar" }, undefined, undefined, "start");
    // A function, so that the texts are looked up anew at each check, before and after the later
    // ones arrive.
    const texts = () => [
      tr("community_login.loading"),
      tr("files.crop_done"),
      tr("chat.copy"),
      tr("main.loading"),
    ];
    // A key without a loaded text comes back as the key itself, so a differing result shows that
    // the start texts are there. The value is kept to show that the later merge leaves it as it
    // was.
    const mainLoading = tr("main.loading");
    expect(mainLoading).not.toBe("main.loading");
    expect(texts()).toEqual([
      "community_login.loading",
      "files.crop_done",
      "chat.copy",
      mainLoading,
    ]);

    // Only the resolver's load is awaited and the module's registrations are not run, so the texts
    // arrive with the load itself.
    await new LibraryResolver().laterInjectionModule();
    expect(texts()).toEqual(["جارٍ فتح المجتمع", "تم", "نسخ", mainLoading]);
  });

  it("logs a refused certificate and goes on choosing the first route", async () => {
    const trustStore = new RecordingTrustStore();
    trustStore.refusal = new Error("certificate refused");
    await run({ token: "t" }, undefined, trustStore);
    // The refusal happens before the route is chosen, so finding the route and the handler
    // registered shows that start-up went on past it.
    expect(SL.instance.isRegistered(StringKey, INITIAL_ROUTE)).toBe(true);
    expect(SL.instance.isRegistered(AppLinksHandler)).toBe(true);
    // Other levels are filtered out; the refusal must be the only error logged, and logged once.
    expect(logs.filter((r) => r.level === "error").map((r) => r.message)).toEqual([
      "the extra root certificate was refused",
    ]);
  });
});
