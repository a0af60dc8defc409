/*
 * Builds a new service locator for each test, runs the module's registration on it with fake
 * platform ports, then checks what the locator hands out. The ports write their names into one
 * shared list, which makes the order of the start-up reads visible. The helpers are only
 * inspected, through their fields and `makeUri`; no request is sent.
 */
import { SL } from "@nest/core";
import { StorageHelper } from "@nest/storage";
import { beforeEach, describe, expect, it } from "vitest";
import { memoryStorage } from "../testing/memory_storage";
import { HttpClientKey } from "../http_client";
import { HttpHelper } from "../http_helper";
import { HttpHelperImpl } from "../http_helper_impl";
import { MultipartHttpHelper } from "../multipart_http_helper";
import { MultipartHttpHelperImpl } from "../multipart_http_helper_impl";
import { TokenRefresher } from "../token_refresher";
import { NetworkInjectionModule } from "./network_injection_module";

let sl: SL;
/**
 * Emptied in place before each registration, because the ports' closures push into this same
 * array.
 */
const steps: string[] = [];

beforeEach(async () => {
  sl = SL.resetForTests();
  steps.length = 0;
  sl.registerSingleton(StorageHelper, await memoryStorage({ token: "t" }));
  await new NetworkInjectionModule({
    host: "api.nest.test",
    userAgentSource: {
      initialize: async () => {
        // Gives up one turn before recording: a registration that did not await `initialize` would
        // read the version first and the list would come out reversed.
        await Promise.resolve();
        steps.push("user agent");
      },
      userAgent: () => "agent",
    },
    packageInfo: {
      version: async () => {
        steps.push("package info");
        return Promise.resolve("3.1.0");
      },
    },
  }).registerDependencies(sl);
});

describe("NetworkInjectionModule", () => {
  it("reads the user agent, then the version, before it registers", () => {
    expect(steps).toEqual(["user agent", "package info"]);
  });

  it.each([
    ["general", "", "https://api.nest.test/v1/x"],
    ["auth", "/auth", "https://api.nest.test/auth/v1/x"],
    ["content", "/content", "https://api.nest.test/content/v1/x"],
    ["chat", "/chat", "https://api.nest.test/chat/v1/x"],
    ["timeline", "/timeline", "https://api.nest.test/timeline/v1/x"],
    ["community", "/community", "https://api.nest.test/community/v1/x"],
  ])('registers HttpHelper "%s" with the prefix %j', (name, prefix, address) => {
    const http = sl.call(HttpHelper, name) as HttpHelperImpl;
    expect(http).toBeInstanceOf(HttpHelperImpl);
    expect(http.prefix).toBe(prefix);
    expect(http.appVersion).toBe("3.1.0");
    expect(http.makeUri("/x").href).toBe(address);
    expect(http.token).toBe("t");
    // The second lookup must give the same object, so the name selects a singleton and not a
    // factory.
    expect(sl.call(HttpHelper, name)).toBe(http);
  });

  it('registers MultipartHttpHelper "file" and shares one client and one refresh', () => {
    const upload = sl.call(MultipartHttpHelper, "file") as MultipartHttpHelperImpl;
    expect(upload).toBeInstanceOf(MultipartHttpHelperImpl);
    expect(upload.prefix).toBe("/file");
    const auth = sl.call(HttpHelper, "auth") as HttpHelperImpl;
    const content = sl.call(HttpHelper, "content") as HttpHelperImpl;
    // `toBe` compares identity, so an equal but separate client would fail here.
    expect(auth.client).toBe(sl.call(HttpClientKey));
    expect(content.client).toBe(auth.client);
    expect(sl.call(TokenRefresher).host).toBe("api.nest.test");
    // Helpers are registered under instance names alone, so a lookup without a name must find
    // nothing.
    expect(sl.isRegistered(HttpHelper)).toBe(false);
  });
});
