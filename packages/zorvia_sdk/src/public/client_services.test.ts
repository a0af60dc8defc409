import { AccountHiveEntity } from "../data/data_source/local/hive_entity/account_hive_entity";
import { CommunityMemberDbAdapter } from "../data/data_source/local/db_adapter/community_member_db_adapter";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { settle, uniqueDatabaseName } from "../../test/store_fixture";
import { ZorviaException } from "../core/error/zorvia_exception";
import { configureSdkPlatform } from "../core/platform/sdk_platform";
import { SettableDeviceInfo } from "../core/platform/settable_device_info";
import { AppEvent } from "../core/session/app_event";
import { clientSessionBuses } from "../core/session/client_session_buses";
import { InMemorySecureKeyStore } from "../data/data_source/local/box_store/in_memory_secure_key_store";
import { serviceLocator } from "../core/service_locator/service_locator";
import { CommunityMemberHiveEntity } from "../data/data_source/local/hive_entity/community_member_hive_entity";
import { TextUrlValidationResponse } from "../data/response/text_url_validation_response";
import { ZorviaRegionalHttpEndpoint } from "./endpoint/zorvia_regional_http_endpoint";
import { ZorviaRegionalMqttEndpoint } from "./endpoint/zorvia_regional_mqtt_endpoint";
import { ZorviaRegionalSocketEndpoint } from "./endpoint/zorvia_regional_socket_endpoint";
import { ZorviaPermission } from "./permission/zorvia_permission";
import { ZorviaCoreClient } from "./zorvia_core_client";
import { ZorviaCoreClientOption } from "./zorvia_core_client_option";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const social = (path: string) => standIn.log.find("POST", `/social/${path}`);

beforeEach(async () => {
  configureSdkPlatform({
    store: { databaseName: uniqueDatabaseName(), keyStore: new InMemorySecureKeyStore() },
    device: new SettableDeviceInfo(),
  });
  await ZorviaCoreClient.setup(
    new ZorviaCoreClientOption(
      "stand-in-social-api-key",
      ZorviaRegionalHttpEndpoint.custom(`${standIn.url}/social/`),
      ZorviaRegionalSocketEndpoint.EU,
      ZorviaRegionalMqttEndpoint.EU,
      true,
    ),
  );
  clientSessionBuses.appEventBus?.publish(AppEvent.ManualLogout);
  await settle();
  standIn.log.clear();
});

describe("push registration", () => {
  it("sends exactly its five keys from the stored account, with the API key", async () => {
    await ZorviaCoreClient.login("demo-mother").submit();
    const deviceId = serviceLocator.get(AccountHiveEntity).deviceId;
    await ZorviaCoreClient.registerDeviceNotification("push-token-1");
    const sent = social("v1/notification");
    expect(sent?.body).toEqual({
      userId: "demo-mother",
      deviceId,
      token: "push-token-1",
      provider: null,
      platform: "android",
    });
    expect(sent?.headers["x-api-key"]).toBe("stand-in-social-api-key");
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    expect(sent?.status).toBe(200);
  });

  it("fails before any login with 401 and sends nothing", async () => {
    await expect(ZorviaCoreClient.registerDeviceNotification("t")).rejects.toMatchObject(
      new ZorviaException("App dont have active user, Please login", 401),
    );
    expect(social("v1/notification")).toBeUndefined();
  });

  it("fails with the service's error body when the registration is refused", async () => {
    await ZorviaCoreClient.login("demo-mother").submit();
    await expect(ZorviaCoreClient.registerDeviceNotification("")).rejects.toMatchObject({
      code: 400000,
    });
  });
});

describe("text and link checks", () => {
  beforeEach(() =>
    ZorviaCoreClient.login("demo-mother")
      .submit()
      .then(() => undefined),
  );

  it.each([
    [
      "validateTexts",
      () => ZorviaCoreClient.validateTexts(["صباح الخير"]),
      "api/v3/blocklists/verify",
      { data: ["صباح الخير"] },
    ],
    [
      "validateUrls",
      () => ZorviaCoreClient.validateUrls(["https://example.org/a"]),
      "api/v3/allowlists/verify",
      { data: ["https://example.org/a"] },
    ],
  ])("%s passes an allowed item", async (_l, call, path, body) => {
    await expect(call()).resolves.toBe(true);
    expect(social(path)?.body).toEqual(body);
  });

  it.each([
    ["a blocked word", () => ZorviaCoreClient.validateTexts(["buy spam-word now"]), 400308],
    [
      "a host outside the allow list",
      () => ZorviaCoreClient.validateUrls(["https://elsewhere.test"]),
      400309,
    ],
  ])("rejects %s with the service's error", async (_l, call, code) => {
    await expect(call()).rejects.toMatchObject({ code });
  });

  it.each([
    ["a text", () => ZorviaCoreClient.validateTexts(["hi"]), 400308],
    ["a link", () => ZorviaCoreClient.validateUrls(["https://example.org"]), 400309],
  ])("rejects %s answered 2xx with a false result", async (_l, call, code) => {
    await socialSwitch(standIn, "validation-result", { success: false });
    await expect(call()).rejects.toBeInstanceOf(ZorviaException);
    await expect(call()).rejects.toMatchObject({ code });
  });

  it("fails an answer without a truth value with the decoding error", () => {
    expect(() => TextUrlValidationResponse.fromJson({ success: "yes" })).toThrow(TypeError);
    expect(() => TextUrlValidationResponse.fromJson({})).toThrow(/success/);
  });
});

describe("community permission checks", () => {
  it("fails before any login with 401", () => {
    expect(() =>
      ZorviaCoreClient.hasPermission(ZorviaPermission.MANAGE_COMMUNITY_STORY).atCommunity("c"),
    ).toThrow(new ZorviaException("App dont have active user, Please login", 401));
  });

  it("answers from the stored membership", async () => {
    await ZorviaCoreClient.login("demo-mother").submit();
    await serviceLocator.get(CommunityMemberDbAdapter).saveCommunityMemberEntity(
      new CommunityMemberHiveEntity({
        communityId: "community-ar",
        userId: "demo-mother",
        permissions: ["MANAGE_COMMUNITY_STORY"],
      }),
    );
    const check = (id: string) =>
      ZorviaCoreClient.hasPermission(ZorviaPermission.MANAGE_COMMUNITY_STORY)
        .atCommunity(id)
        .check();
    expect([check("community-ar"), check("community-en")]).toEqual([true, false]);
  });
});
