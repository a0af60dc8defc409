import type { StandIn } from "@nest/stand-in";
import { expect } from "vitest";
import { AuthenticationRequest } from "../src/core/model/api_request/authentication_request";
import { AuthenticationApiInterfaceImpl } from "../src/data/data_source/remote/api_interface/authentication_api_interface_impl";
import { HttpApiClient } from "../src/data/data_source/remote/http_api_client";
import { ZorviaRegionalHttpEndpoint } from "../src/public/endpoint/zorvia_regional_http_endpoint";
import { ZorviaRegionalMqttEndpoint } from "../src/public/endpoint/zorvia_regional_mqtt_endpoint";
import { ZorviaRegionalSocketEndpoint } from "../src/public/endpoint/zorvia_regional_socket_endpoint";
import { ZorviaCoreClientOption } from "../src/public/zorvia_core_client_option";
import { configureSdkPlatform, type SdkPlatformSettings } from "../src/core/platform/sdk_platform";
import { SettableDeviceInfo } from "../src/core/platform/settable_device_info";
import { AppEvent } from "../src/core/session/app_event";
import { clientSessionBuses } from "../src/core/session/client_session_buses";
import { InMemorySecureKeyStore } from "../src/data/data_source/local/box_store/in_memory_secure_key_store";
import { ZorviaCoreClient } from "../src/public/zorvia_core_client";
import { settle, uniqueDatabaseName } from "./store_fixture";

export const STAND_IN_SOCIAL_KEY = "stand-in-social-api-key";

/** The client option pointing at the stand-in's social service. */
export const standInOption = (standIn: StandIn): ZorviaCoreClientOption =>
  new ZorviaCoreClientOption(
    STAND_IN_SOCIAL_KEY,
    ZorviaRegionalHttpEndpoint.custom(`${standIn.url}/social/`),
    ZorviaRegionalSocketEndpoint.EU,
    ZorviaRegionalMqttEndpoint.EU,
    true,
  );

/** An HTTP client with a session of the demo mother at the stand-in; the log starts empty. */
export async function signedInClient(
  standIn: StandIn,
  userId = "demo-mother",
): Promise<{ client: HttpApiClient; accessToken: string }> {
  const state: { token?: string } = {};
  const client = new HttpApiClient(standInOption(standIn), {
    accessToken: () => state.token,
    relogin: () => Promise.resolve(false),
    tokenExpired: () => undefined,
  });
  const session = await new AuthenticationApiInterfaceImpl(client, standInOption(standIn)).login(
    new AuthenticationRequest(userId, "device-1"),
  );
  state.token = session.accessToken;
  standIn.log.clear();
  return { client, accessToken: session.accessToken };
}

/** The last social request the stand-in logged, its path without the service prefix. */
export function lastSocialRequest(standIn: StandIn) {
  const entry = standIn.log.entries().at(-1);
  if (entry === undefined) throw new Error("No request was logged");
  return { ...entry, path: entry.path.replace(/^\/social\//, "") };
}

/** The last request went out signed, was answered 200 and held exactly this. */
export function expectSignedRequest(
  standIn: StandIn,
  expected: { method: string; path: string; query: unknown; body: unknown },
): void {
  const sent = lastSocialRequest(standIn);
  expect({ method: sent.method, path: sent.path, query: sent.query, body: sent.body }).toEqual(
    expected,
  );
  expect(sent.headers.authorization).toMatch(/^Bearer social-access-/);
  expect(sent.status).toBe(200);
}

/**
 * A fresh store and an SDK set up against the stand-in with nobody signed in; with `userId`,
 * that user is logged in. The request log starts empty.
 */
export async function setUpSdk(
  standIn: StandIn,
  options: { userId?: string; platform?: SdkPlatformSettings } = {},
): Promise<void> {
  configureSdkPlatform({
    store: { databaseName: uniqueDatabaseName(), keyStore: new InMemorySecureKeyStore() },
    device: new SettableDeviceInfo(),
    ...options.platform,
  });
  await ZorviaCoreClient.setup(standInOption(standIn));
  clientSessionBuses.appEventBus?.publish(AppEvent.ManualLogout);
  await settle();
  if (options.userId !== undefined) await ZorviaCoreClient.login(options.userId).submit();
  standIn.log.clear();
}
