import {
  FakeCameraService,
  FakeConnectivity,
  FakeReviewPrompt,
  setConnectivity,
  type LogRecord,
} from "@nest/platform";
import { captureLogs, uploadFixture } from "@nest/platform/testing";
import {
  socialBrokerLogin,
  startMqttBroker,
  startSocialSocket,
  type MqttStandIn,
  type SocialSocketStandIn,
  type StandIn,
} from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import {
  configureSdkPlatform,
  ZorviaCoreClient,
  ZorviaSocialClient,
  ZorviaStoryImageDisplayMode,
  ZorviaStoryTargetType,
  type SecureKeyStore,
} from "@nest/zorvia_sdk";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { SocialSettings } from "./config";
import { ZorviaVM, type ZorviaLogin } from "./viewmodel/zorvia_vm";
import { ZorviaUIKit } from "./zorvia_uikit";

const API_KEY = "stand-in-social-api-key";

class MemoryKeyStore implements SecureKeyStore {
  private readonly keys = new Map<string, string>();
  async read(name: string) {
    return this.keys.get(name);
  }
  async write(name: string, value: string) {
    this.keys.set(name, value);
  }
  async delete(name: string) {
    this.keys.delete(name);
  }
}

let standIn: StandIn;
let broker: MqttStandIn;
let socket: SocialSocketStandIn;
// The callback must have run before the beforeAll below, which reads standIn to start the socket
// and the broker.
setUpStandIn((s) => (standIn = s));

beforeAll(async () => {
  socket = startSocialSocket(standIn);
  broker = await startMqttBroker({ checkLogin: socialBrokerLogin(standIn.data) });
});
afterAll(async () => {
  await socket.close();
  await broker.close();
});

const logs = captureLogs();
const cameras = new FakeCameraService();
/**
 * Numbers the databases (uikit-setup-1, uikit-setup-2 and so on), so no test opens a store that an
 * earlier one filled.
 */
let run = 0;
let keys: MemoryKeyStore;

// The reset comes first because it drops the previous set-up promise, the camera list and the
// back-online listener. With the old promise left in place, a login would wait for a set-up that
// belongs to another test.
beforeEach(() => {
  ZorviaUIKit.resetForTests();
  cameras.failure = undefined;
  cameras.cameras = [];
  ZorviaUIKit.configure({
    cameraService: cameras,
    rateStorage: () => Promise.reject(new Error("not used here")),
    reviewPrompt: new FakeReviewPrompt(),
  });
  // The key store is assigned to keys inside the argument, so a test can look into the very store
  // the SDK was given.
  configureSdkPlatform({
    store: { databaseName: `uikit-setup-${++run}`, keyStore: (keys = new MemoryKeyStore()) },
  });
});
afterEach(() => ZorviaCoreClient.logout());

const settings = (apiKey = API_KEY): SocialSettings => ({
  apiKey,
  httpUrl: `${standIn.url}/social/`,
  mqttUrl: `ws://127.0.0.1:${broker.wsPort}/mqtt`,
  socketUrl: `${standIn.url}/social/`,
});

const login: ZorviaLogin = {
  userId: "demo-mother",
  socialAccessToken: "community-access-token-1",
  authToken: undefined,
};

/** Waits for a condition of the servers, which hear the clients over real sockets. */
const waitUntil = (condition: () => boolean) => vi.waitFor(() => expect(condition()).toBe(true));

const lines = (records: readonly LogRecord[]) => records.map((r) => r.message).join("\n");

describe("ZorviaUIKit against the stand-in", () => {
  it.each([
    ["a failed camera query", () => (cameras.failure = new Error("NotAllowedError")), 0],
    ["no camera", () => undefined, 0],
    [
      "one camera",
      () => (cameras.cameras = [{ id: "c1", name: "back", lensDirection: "back" as const }]),
      1,
    ],
  ])(
    "with %s sets the SDK up and logs the mother in with the API key",
    async (_n, given, count) => {
      // Has to precede the set-up, which asks for the cameras as its first step. A rejected query
      // is caught there and leaves an empty list, hence the expected count of 0 for the failure
      // too.
      given();
      await new ZorviaUIKit().setup(settings());
      expect(ZorviaUIKit.cameras).toHaveLength(count);
      const vm = new ZorviaVM();
      expect(await new ZorviaUIKit().registerDevice(vm, login)).toBe(true);
      expect(vm.currentZorviaUser?.userId).toBe("demo-mother");
      const session = standIn.log.entries().find((e) => e.path === "/social/api/v3/sessions");
      expect(session).toMatchObject({ method: "POST", status: 200 });
      expect(session?.headers["x-api-key"]).toBe(API_KEY);
      expect(lines(logs)).toContain("login success");
    },
  );

  it("waits for a set-up still running before it logs in", async () => {
    const setup = new ZorviaUIKit().setup(settings());
    const vm = new ZorviaVM();
    // The set-up is deliberately not awaited here. setup stores its promise before it returns, so
    // registerDevice on another instance finds it and waits, instead of starting a second set-up
    // with the default settings.
    const logged = new ZorviaUIKit().registerDevice(vm, login);
    await setup;
    expect(await logged).toBe(true);
  });

  it("signs in before any screen; a screen's view model takes that session and its token, and a sign-out reaches it", async () => {
    const kit = new ZorviaUIKit();
    void kit.setup(settings());
    expect(await kit.signIn(login)).toBe(true);
    const vm = new ZorviaVM();
    // Another user's id is refused even with the right token. The matching id on the next line
    // then succeeds, so the refusal did not use up the session.
    expect(vm.resumeSession("second-mother", login.socialAccessToken)).toBe(false);
    expect(vm.resumeSession("demo-mother", login.socialAccessToken)).toBe(true);
    expect([vm.currentZorviaUser?.userId, vm.socialAccessToken]).toEqual([
      "demo-mother",
      login.socialAccessToken,
    ]);
    const sessions = standIn.log.entries().filter((e) => e.path === "/social/api/v3/sessions");
    // One request in total: resuming took over the session that signIn had opened and did not log
    // in again.
    expect(sessions).toHaveLength(1);
    await kit.signOut();
    expect([vm.currentZorviaUser, vm.socialAccessToken]).toEqual([undefined, undefined]);
  });

  it("reports a refused sign-in before any screen", async () => {
    void new ZorviaUIKit().setup(settings("not-the-key"));
    expect(await new ZorviaUIKit().signIn(login)).toBe(false);
    expect(() => ZorviaCoreClient.getCurrentUser()).toThrow();
  });

  it("reports a refused login, keeps the tokens, and never says the login succeeded", async () => {
    // The set-up resolves even with a key the service refuses. The refusal only shows at the
    // login, which registerDevice turns into false rather than an exception.
    await new ZorviaUIKit().setup(settings("not-the-key"));
    const vm = new ZorviaVM();
    expect(await new ZorviaUIKit().registerDevice(vm, login)).toBe(false);
    expect(vm.currentZorviaUser).toBeUndefined();
    expect(vm.socialAccessToken).toBe(login.socialAccessToken);
    expect(lines(logs)).not.toContain("login success");
  });

  it("signing out closes the broker connection and the socket, empties the store and its key, and forgets her", async () => {
    const kit = new ZorviaUIKit();
    await kit.setup(settings());
    const vm = new ZorviaVM();
    expect(await kit.registerDevice(vm, login)).toBe(true);
    // Both connections and the key must be seen to exist before the sign-out. Otherwise the checks
    // for their absence below would also pass if nothing had ever been opened.
    await waitUntil(() => socket.connectedTokens().length === 1);
    await waitUntil(() => Object.keys(broker.subscriptions()).length === 1);
    expect(await keys.read("box_key.account_db")).toBeDefined();

    await kit.signOut();

    // The servers learn of the closing over the network, possibly after signOut has resolved, so
    // this polls rather than checking once.
    await waitUntil(() => socket.connectedTokens().length === 0);
    await waitUntil(() => Object.keys(broker.subscriptions()).length === 0);
    expect(await keys.read("box_key.account_db")).toBeUndefined();
    expect(() => ZorviaCoreClient.getCurrentUser()).toThrow();
    expect([vm.currentZorviaUser, vm.socialAccessToken]).toEqual([undefined, undefined]);
    // Another mother on the same browser meets nothing of hers.
    const other = new ZorviaVM();
    // No second set-up is needed: signing out leaves the finished set-up promise in place, and the
    // next login goes straight through it.
    expect(
      await kit.registerDevice(other, {
        ...login,
        userId: "second-mother",
        socialAccessToken: "t2",
      }),
    ).toBe(true);
    expect(ZorviaCoreClient.getCurrentUser().userId).toBe("second-mother");
  });

  it("registers the push token once signed in and reports a refused one", async () => {
    await new ZorviaUIKit().setup(settings());
    await new ZorviaUIKit().registerDevice(new ZorviaVM(), login);
    const outcomes: [boolean, string | undefined][] = [];
    const kit = new ZorviaUIKit();
    await kit.registerNotification("push-token-1", (ok, message) => outcomes.push([ok, message]));
    // The empty token is not stopped on the client. It reaches the service, whose 400 shows up in
    // the push entries below, and the callback then gets false with a message.
    await kit.registerNotification("", (ok, message) => outcomes.push([ok, message]));
    expect(outcomes).toEqual([
      [true, undefined],
      [false, "util.notification"],
    ]);
    const pushes = standIn.log.entries().filter((e) => e.path === "/social/v1/notification");
    expect(pushes.map((e) => e.status)).toEqual([200, 400]);
    expect(pushes[0]?.headers["x-api-key"]).toBe(API_KEY);
  });

  it("re-reads the signed-in user on a refresh, and does nothing before a login", async () => {
    const vm = new ZorviaVM();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.refreshCurrentUserData();
    expect(notified).toBe(0);
    await new ZorviaUIKit().setup(settings());
    await new ZorviaUIKit().registerDevice(vm, login);
    const first = vm.currentZorviaUser;
    // Cleared after the login, so the GET found below can only come from the refresh.
    standIn.log.clear();
    await vm.refreshCurrentUserData();
    expect(standIn.log.entries().map((e) => [e.method, e.path])).toContainEqual([
      "GET",
      "/social/api/v3/users/demo-mother",
    ]);
    // Compares identity: the refresh must put a newly read user object in place, even though the
    // user id is the same.
    expect(vm.currentZorviaUser).not.toBe(first);
    expect(vm.currentZorviaUser?.userId).toBe("demo-mother");
    // None for the refresh before the login, one for the login and one for the second refresh.
    expect(notified).toBe(2);
  });

  it("writes no token of the login into the log", async () => {
    await new ZorviaUIKit().setup(settings());
    // The shared login leaves authToken undefined, so one is given here; searching the log for it
    // would otherwise prove nothing.
    await new ZorviaUIKit().registerDevice(new ZorviaVM(), { ...login, authToken: "auth-token-1" });
    const text = lines(logs) + JSON.stringify(logs.map((r) => r.error ?? null));
    for (const secret of ["community-access-token-1", "app-token-1", "auth-token-1", API_KEY]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe("stories that failed for a lost connection", () => {
  it("are posted again when the device is back online", async () => {
    const network = new FakeConnectivity(true);
    // Must come before the set-up, which subscribes to whatever connectivity is current when it
    // finishes. A later replacement would not be listened to.
    setConnectivity(network);
    await new ZorviaUIKit().setup(settings());
    expect(await new ZorviaUIKit().registerDevice(new ZorviaVM(), login)).toBe(true);
    // The cut is limited to one matching upload, so the first attempt fails and the repeated one
    // can get through.
    await socialSwitch(standIn, "after-acting", {
      method: "POST",
      path: "images/",
      answer: "cut",
      count: 1,
    });
    const story = ZorviaSocialClient.newStoryRepository().createImageStory(
      ZorviaStoryTargetType.COMMUNITY,
      "community-ar",
      { name: "bump.jpg", blob: new Blob([new Uint8Array(uploadFixture("photo.jpg"))]) },
      [],
      ZorviaStoryImageDisplayMode.FIT,
    );
    await expect(story).rejects.toBeDefined();
    const posted = () =>
      standIn.log
        .entries()
        .filter((e) => e.method === "POST" && e.path === "/social/api/v4/stories");
    // The upload broke off before the story itself was requested, so a story request seen later
    // must come from the retry.
    expect(posted()).toHaveLength(0);
    // The device started online, so it has to go offline first for the next line to count as
    // coming back.
    network.set(false);
    network.set(true);
    await waitUntil(() => posted().length === 1);
  });
});
