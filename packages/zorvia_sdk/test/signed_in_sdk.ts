import type { StandIn } from "@nest/stand-in";
import { configureSdkPlatform } from "../src/core/platform/sdk_platform";
import { SettableDeviceInfo } from "../src/core/platform/settable_device_info";
import { InMemorySecureKeyStore } from "../src/data/data_source/local/box_store/in_memory_secure_key_store";
import { ZorviaCoreClient } from "../src/public/zorvia_core_client";
import { standInOption } from "./signed_in_client";
import { uniqueDatabaseName } from "./store_fixture";

/**
 * The whole SDK set up against the stand-in on a fresh store, with `userId` signed in; the
 * stand-in's log starts empty.
 */
export async function signedInSdk(standIn: StandIn, userId = "demo-mother"): Promise<void> {
  configureSdkPlatform({
    store: { databaseName: uniqueDatabaseName(), keyStore: new InMemorySecureKeyStore() },
    device: new SettableDeviceInfo(),
  });
  await ZorviaCoreClient.setup(standInOption(standIn));
  await ZorviaCoreClient.login(userId).submit();
  standIn.log.clear();
}

/** The social requests the stand-in logged, their paths without the service prefix. */
export function socialRequests(standIn: StandIn) {
  return standIn.log
    .entries()
    .filter((e) => e.path.startsWith("/social/"))
    .map((e) => ({
      method: e.method,
      path: e.path.replace(/^\/social\//, ""),
      query: e.query,
      body: e.body,
      status: e.status,
    }));
}
