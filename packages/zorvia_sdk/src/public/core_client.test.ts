import { HttpApiClient } from "../data/data_source/remote/http_api_client";
import { DBClient } from "../data/data_source/local/db_client";
import { ZorviaUser } from "./model/user/zorvia_user";
import { AccountRepo } from "../data/repo/account_repo";
import { AccountHiveEntity } from "../data/data_source/local/hive_entity/account_hive_entity";
import { UserRepo } from "../data/repo/user_repo";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sdkLogLines, settle, uniqueDatabaseName } from "../../test/store_fixture";
import { ZorviaException } from "../core/error/zorvia_exception";
import { configureSdkPlatform } from "../core/platform/sdk_platform";
import { SettableDeviceInfo } from "../core/platform/settable_device_info";
import { configServiceLocator, serviceLocator } from "../core/service_locator/service_locator";
import { AppEvent } from "../core/session/app_event";
import { AppEventBus } from "../core/session/app_event_bus";
import { clientSessionBuses } from "../core/session/client_session_buses";
import { SessionLifeCycle } from "../core/session/session_life_cycle";
import { SessionLifeCycleEventBus } from "../core/session/session_life_cycle_event_bus";
import { SessionState } from "../core/session/session_state";
import { InMemorySecureKeyStore } from "../data/data_source/local/box_store/in_memory_secure_key_store";
import { restCall } from "../data/data_source/remote/api_interface/rest_call";
import { ZorviaRegionalHttpEndpoint } from "./endpoint/zorvia_regional_http_endpoint";
import { ZorviaRegionalMqttEndpoint } from "./endpoint/zorvia_regional_mqtt_endpoint";
import { ZorviaRegionalSocketEndpoint } from "./endpoint/zorvia_regional_socket_endpoint";
import { ZorviaCoreClient } from "./zorvia_core_client";
import { ZorviaCoreClientOption } from "./zorvia_core_client_option";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const device = new SettableDeviceInfo();
const events: string[] = [];
AppEventBus._instance.observe().listen((e) => events.push(`app:${e}`));
SessionLifeCycleEventBus._instance.observe().listen((e) => events.push(`life:${e}`));

const option = (endpoint?: ZorviaRegionalHttpEndpoint) =>
  new ZorviaCoreClientOption(
    "stand-in-social-api-key",
    endpoint ?? ZorviaRegionalHttpEndpoint.custom(`${standIn.url}/social/`),
    ZorviaRegionalSocketEndpoint.EU,
    ZorviaRegionalMqttEndpoint.EU,
    true,
  );

const state = () => clientSessionBuses.stateManager?.currentState;
const socialCalls = () => standIn.log.entries().filter((e) => e.path.startsWith("/social/"));
const expireTokens = () => socialSwitch(standIn, "expire-tokens");
const getUser = (id: string) =>
  restCall(() => serviceLocator.get(HttpApiClient).call().get(`api/v3/users/${id}`));

/** A fresh device: a new store, the SDK set up on it, the session back to not logged in. */
async function freshDevice(): Promise<void> {
  configureSdkPlatform({
    store: { databaseName: uniqueDatabaseName(), keyStore: new InMemorySecureKeyStore() },
    device,
  });
  device.apiLevel = undefined;
  device.failure = undefined;
  await ZorviaCoreClient.setup(option());
  clientSessionBuses.appEventBus?.publish(AppEvent.ManualLogout);
  await settle();
  events.length = 0;
  standIn.log.clear();
}

beforeEach(freshDevice);

describe("ZorviaCoreClient.setup", () => {
  it.each([
    [
      "API level 25 with the EU constant: the plain host",
      25,
      ZorviaRegionalHttpEndpoint.EU,
      ZorviaRegionalSocketEndpoint.EU.endpoint,
    ],
    [
      "API level 26 with the EU constant: unchanged",
      26,
      ZorviaRegionalHttpEndpoint.EU,
      ZorviaRegionalHttpEndpoint.EU.endpoint,
    ],
    [
      "not Android: unchanged",
      undefined,
      ZorviaRegionalHttpEndpoint.SG,
      ZorviaRegionalHttpEndpoint.SG.endpoint,
    ],
    [
      "API level 25 with a custom copy of the EU URL: unchanged",
      25,
      ZorviaRegionalHttpEndpoint.custom(ZorviaRegionalHttpEndpoint.EU.endpoint),
      ZorviaRegionalHttpEndpoint.EU.endpoint,
    ],
  ])("%s", async (_label, level, endpoint, expected) => {
    device.apiLevel = level;
    const given = option(endpoint);
    await ZorviaCoreClient.setup(given);
    const settled = configServiceLocator.get(ZorviaCoreClientOption);
    expect(settled.httpEndpoint.endpoint).toBe(expected);
    expect([
      settled.apiKey,
      settled.socketEndpoint,
      settled.mqttEndpoint,
      settled.optionFlag,
    ]).toEqual([given.apiKey, given.socketEndpoint, given.mqttEndpoint, given.optionFlag]);
  });

  it("keeps the option when the API level cannot be read, and says so", async () => {
    device.failure = new Error("no device plugin");
    sdkLogLines.length = 0;
    const given = option(ZorviaRegionalHttpEndpoint.EU);
    await ZorviaCoreClient.setup(given);
    expect(configServiceLocator.get(ZorviaCoreClientOption)).toBe(given);
    expect(sdkLogLines.map((l) => l.message)).toContain(
      "Failed to get platform version: Error: no device plugin",
    );
  });

  it("without a stored session leaves no current user and publishes nothing", async () => {
    await settle();
    expect(() => ZorviaCoreClient.getUserId()).toThrow(
      new ZorviaException("App dont have active user, Please login", 401),
    );
    expect(events).toEqual([]);
    expect(state()).toBe(SessionState.NotLoggedIn);
  });

  it("a second set-up disposes of the clients the first one built", async () => {
    const disposed: string[] = [];
    class SocketLike {
      constructor(readonly name: string) {}
    }
    serviceLocator.registerLazySingleton(
      SocketLike,
      () => ({ name: "socket" }),
      (s) => {
        disposed.push(s.name);
      },
    );
    serviceLocator.get(SocketLike);
    const firstStore = serviceLocator.get(DBClient);
    let closed = false;
    const close = firstStore.close.bind(firstStore);
    firstStore.close = () => {
      closed = true;
      return close();
    };
    await ZorviaCoreClient.setup(option());
    expect(disposed).toEqual(["socket"]);
    expect(closed).toBe(true);
    expect(serviceLocator.isRegistered(SocketLike)).toBe(false);
  });
});

describe("login, restore and logout", () => {
  it("logs in on a fresh device: LoggingIn, the session call, then Establish and LoginSuccess", async () => {
    const user = await ZorviaCoreClient.login("demo-mother").submit();
    await settle();
    expect(user.userId).toBe("demo-mother");
    expect(user.avatarUrl).toBe(`${standIn.url}/social/api/v3/files/file-avatar-1/download`);
    expect(events).toEqual(["app:LoggingIn", "life:Establish", "app:LoginSuccess"]);
    expect(state()).toBe(SessionState.Established);
    expect(ZorviaCoreClient.getCurrentUser()).toBe(serviceLocator.get(ZorviaUser));
    const [call] = socialCalls();
    expect(Object.keys(call!.body as object)).toEqual(["userId", "deviceId"]);
    const account = serviceLocator.get(AccountRepo).getAccounts()[0]!;
    expect(account.userId).toBe("demo-mother");
    expect(account.deviceId).toBe((call!.body as { deviceId: string }).deviceId);
    expect(account.accessToken).toMatch(/^social-access-/);
  });

  it("restores the stored session at the next set-up without any network traffic", async () => {
    await ZorviaCoreClient.login("demo-mother").authToken("app-token").submit();
    await serviceLocator.get(DBClient).flush();
    await settle();
    clientSessionBuses.appEventBus?.publish(AppEvent.ManualLogout);
    await settle();
    events.length = 0;
    standIn.log.clear();

    await ZorviaCoreClient.setup(option());
    await settle();
    expect(ZorviaCoreClient.getCurrentUser().userId).toBe("demo-mother");
    expect(events).toEqual(["life:Establish", "app:AppLaunchWithUser"]);
    expect(state()).toBe(SessionState.Established);
    expect(socialCalls()).toEqual([]);

    // The stored token still works for REST calls.
    await expect(getUser("second-mother")).resolves.toMatchObject({
      users: [{ userId: "second-mother" }],
    });
  });

  it("after a restore, a 401 publishes TokenExpire and the caller gets the 401; a new login of the same user recovers", async () => {
    await ZorviaCoreClient.login("demo-mother").submit();
    await serviceLocator.get(DBClient).flush();
    await ZorviaCoreClient.setup(option());
    await settle();
    await expireTokens();
    events.length = 0;
    standIn.log.clear();

    await expect(getUser("second-mother")).rejects.toMatchObject({ code: 400100 });
    await settle();
    expect(events).toEqual(["app:TokenExpire", "life:HandleTokenExpire"]);
    expect(state()).toBe(SessionState.TokenExpired);
    expect(socialCalls().map((e) => e.path)).toEqual(["/social/api/v3/users/second-mother"]);

    events.length = 0;
    await ZorviaCoreClient.login("demo-mother").submit();
    await settle();
    expect(events).toEqual(["app:LoggingIn", "life:Establish", "app:LoginSuccess"]);
    expect(state()).toBe(SessionState.Established);
    await expect(getUser("second-mother")).resolves.toBeDefined();
  });

  it("a login of the current user establishes at once and again after the session call", async () => {
    await ZorviaCoreClient.login("demo-mother").submit();
    await settle();
    const before = serviceLocator.get(AccountHiveEntity);
    events.length = 0;
    standIn.log.clear();
    await ZorviaCoreClient.login("demo-mother").submit();
    await settle();
    expect(events).toEqual([
      "life:Establish",
      "app:LoginSuccess",
      "life:Establish",
      "app:LoginSuccess",
    ]);
    expect(socialCalls()).toHaveLength(1);
    const after = serviceLocator.get(AccountHiveEntity);
    expect(after.accessToken).not.toBe(before.accessToken);
    expect(after.deviceId).not.toBe(before.deviceId);
  });

  it("a login of another user logs the first out: the store is emptied and the services rebuilt first", async () => {
    await ZorviaCoreClient.login("demo-mother").submit();
    await settle();
    const oldClient = serviceLocator.get(HttpApiClient);
    events.length = 0;
    const user = await ZorviaCoreClient.login("second-mother").submit();
    await settle();
    expect(user.userId).toBe("second-mother");
    expect(events).toEqual([
      "life:Destroy",
      "app:ManualLogout",
      "life:Destroy",
      "app:LoggingIn",
      "life:Establish",
      "app:LoginSuccess",
    ]);
    expect(serviceLocator.get(HttpApiClient)).not.toBe(oldClient);
    // The account and user saves run on after submit.
    await serviceLocator.get(DBClient).flush();
    expect(
      serviceLocator
        .get(UserRepo)
        .getUsersFromDB()
        .map((u) => u.userId),
    ).toEqual(["second-mother"]);
    expect(
      serviceLocator
        .get(AccountRepo)
        .getAccounts()
        .map((a) => a.userId),
    ).toEqual(["second-mother"]);
  });

  it("logout drops the session and the store but keeps the option", async () => {
    await ZorviaCoreClient.login("demo-mother").submit();
    const settled = configServiceLocator.get(ZorviaCoreClientOption);
    await ZorviaCoreClient.logout();
    await settle();
    expect(() => ZorviaCoreClient.getCurrentUser()).toThrow(ZorviaException);
    expect(serviceLocator.get(AccountRepo).getAccounts()).toEqual([]);
    expect(configServiceLocator.get(ZorviaCoreClientOption)).toBe(settled);
    expect(state()).toBe(SessionState.NotLoggedIn);
    standIn.log.clear();
    await ZorviaCoreClient.login("demo-mother").submit();
    expect(socialCalls()[0]!.path).toBe("/social/api/v3/sessions");
  });

  it("a logout while the session call is under way leaves no session or account behind", async () => {
    await socialSwitch(standIn, "delay", { ms: 300 });
    // A new user: the answer has no files, whose saves would fail on the closed store.
    const login = ZorviaCoreClient.login("new-mother").submit();
    await vi.waitFor(() => expect(socialCalls()).toHaveLength(1));
    await ZorviaCoreClient.logout();
    await expect(login).rejects.toMatchObject({ code: 800401 });
    await settle();
    expect(() => ZorviaCoreClient.getCurrentUser()).toThrow(ZorviaException);
    expect(serviceLocator.isRegistered(AccountHiveEntity)).toBe(false);
    expect(serviceLocator.get(AccountRepo).getAccounts()).toEqual([]);
    expect(serviceLocator.get(UserRepo).getUsersFromDB()).toEqual([]);
  });

  it("a failed session call fails submit with the service's error and registers nothing", async () => {
    await socialSwitch(standIn, "session-failure", { status: 403 });
    await expect(ZorviaCoreClient.login("demo-mother").submit()).rejects.toEqual(
      new ZorviaException("Session refused", 400100),
    );
    await settle();
    expect(serviceLocator.isRegistered(AccountHiveEntity)).toBe(false);
    expect(state()).toBe(SessionState.Establishing);
  });

  it("onAppEvent publishes TokenExpire on the client's bus", async () => {
    ZorviaCoreClient.onAppEvent();
    await settle();
    expect(events).toEqual([
      `app:${AppEvent.TokenExpire}`,
      `life:${SessionLifeCycle.HandleTokenExpire}`,
    ]);
  });
});

describe("a device whose IndexedDB cannot be used", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      when: "IndexedDB refuses to open",
      store: { databaseName: uniqueDatabaseName() },
      status: "degraded",
    },
    { when: "the memory store is chosen", store: { inMemory: true }, status: "persistent" },
  ] as const)(
    "$when: set-up and login work, and the store's status is $status",
    async ({ store, status }) => {
      vi.spyOn(indexedDB, "open").mockImplementation(() => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      });
      configureSdkPlatform({ store: { ...store, keyStore: new InMemorySecureKeyStore() } });
      await ZorviaCoreClient.setup(option());
      expect(ZorviaCoreClient.storeStatus().current).toBe(status);
      const user = await ZorviaCoreClient.login("demo-mother").submit();
      expect(user.userId).toBe("demo-mother");
      expect(ZorviaCoreClient.getCurrentUser().userId).toBe("demo-mother");
      await ZorviaCoreClient.logout();
      expect(() => ZorviaCoreClient.getCurrentUser()).toThrow(ZorviaException);
    },
  );
});

/** Every read-write transaction of this run aborts as a full disk's does, with `error`. */
function refuseWrites(error: () => Error): void {
  const begin = IDBDatabase.prototype.transaction;
  vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase["transaction"]>
  ) {
    const tx = begin.apply(this, args);
    if (args[1] !== "readwrite") return tx;
    Object.defineProperty(tx, "error", { get: error });
    queueMicrotask(() => tx.abort());
    return tx;
  });
}

describe("a device whose disk refuses writes", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      when: "the disk is full",
      error: () => new DOMException("The quota has been exceeded.", "QuotaExceededError"),
      status: "degraded",
    },
    {
      when: "a write fails once in a while",
      error: () => new Error("Write failed"),
      status: "persistent",
    },
  ])(
    "$when: login sets the session and the calls after it are signed in",
    async ({ error, status }) => {
      refuseWrites(error);
      const user = await ZorviaCoreClient.login("demo-mother").submit();
      expect(user.userId).toBe("demo-mother");
      expect(ZorviaCoreClient.getCurrentUser().userId).toBe("demo-mother");
      const answer = await getUser("demo-mother");
      expect(answer).toBeDefined();
      await vi.waitFor(() => expect(ZorviaCoreClient.storeStatus().current).toBe(status));
    },
  );
});
