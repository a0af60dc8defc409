/*
 * Checks the bridge from the SDK's log lines to the app's logger, using captured records. The
 * debug switch is global state, so each test saves the old value and the hook puts it back.
 */
import { setDebugLogging } from "@nest/platform";
import { captureLogs } from "@nest/platform/testing";
import { afterEach, describe, expect, it } from "vitest";
import { sdkLinesToAppLog } from "./sdk_log_bridge";

const logs = captureLogs();

describe("the SDK's lines through the app's logger", () => {
  let debugWas: boolean | undefined;
  afterEach(() => {
    if (debugWas !== undefined) setDebugLogging(debugWas);
  });

  const payload =
    'Notification:: payload is <-- {"eventType":"x","data":{"sessionId":"s-77","email":"sara@example.com"}} -->';

  it.each([
    ["a debug build", true, 1],
    ["a release build", false, 0],
  ])("in %s a realtime payload is masked, and kept only for debugging", (_b, debug, count) => {
    debugWas = setDebugLogging(debug);
    sdkLinesToAppLog({ level: "debug", name: "ZorviaMqtt", message: payload });
    expect(logs).toHaveLength(count);
    // With debug logging off there are no records to loop over, so the count above is the whole
    // check for that case.
    for (const r of logs) {
      expect(r.message).not.toMatch(/s-77|sara@example/);
      expect(r.message).toContain('"eventType":"x"');
    }
  });

  it("keeps warnings and errors in every build, their errors masked", () => {
    debugWas = setDebugLogging(false);
    sdkLinesToAppLog({ level: "warn", name: "HttpApiClient", message: "<-- 401 x-api-key: k-991" });
    sdkLinesToAppLog({
      level: "error",
      name: "CoreClient",
      message: "login failed",
      error: new Error('{"message":{"password":"hunter-22"}}'),
    });
    expect(logs.map((r) => [r.level, r.name])).toEqual([
      ["warn", "HttpApiClient"],
      ["error", "CoreClient"],
    ]);
    // The error's message is picked out by hand because JSON.stringify turns an Error into {},
    // which would hide an unmasked password from this check.
    expect(
      JSON.stringify(logs.map((r) => [r.message, (r.error as Error | undefined)?.message])),
    ).not.toMatch(/k-991|hunter-22/);
  });
});
