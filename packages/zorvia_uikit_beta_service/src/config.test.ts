/*
 * Follows the build's settings into the SDK's option: a plain object plays the build environment,
 * socialSettings reads it, and clientOptionOf turns the result into a key and endpoints. The cases
 * cover addresses that are given, addresses left out and a missing key. The keepalive is checked
 * apart, both by itself and through socialSettings.
 */
import {
  ZorviaRegionalHttpEndpoint,
  ZorviaRegionalMqttEndpoint,
  ZorviaRegionalSocketEndpoint,
} from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import { keepAliveOf, socialSettings } from "./config";
import { clientOptionOf } from "./zorvia_uikit";

describe("the social build settings", () => {
  it("point the SDK at the stand-in when they are set", () => {
    const option = clientOptionOf(
      socialSettings({
        VITE_SOCIAL_API_KEY: " demo-key ",
        VITE_SOCIAL_HTTP_URL: "http://127.0.0.1:4010/social/",
        VITE_SOCIAL_MQTT_URL: "ws://127.0.0.1:4011/mqtt",
        VITE_SOCIAL_SOCKET_URL: "http://127.0.0.1:4010/social/",
      }),
    );
    expect(option.apiKey).toBe("demo-key");
    expect(option.httpEndpoint.endpoint).toBe("http://127.0.0.1:4010/social/");
    // The broker's endpoint keeps the host alone; scheme, port and path are not part of it.
    expect(option.mqttEndpoint.endpoint).toBe("127.0.0.1");
    expect(option.socketEndpoint.endpoint).toBe("http://127.0.0.1:4010/social/");
    expect(String(option)).not.toContain("demo-key");
  });

  it("use the EU region's addresses for the ones left empty", () => {
    const option = clientOptionOf(
      socialSettings({ VITE_SOCIAL_API_KEY: "k", VITE_SOCIAL_HTTP_URL: "" }),
    );
    // toBe compares identity, so the SDK's own EU objects must come back. An empty address counts
    // as unset, like the two absent ones.
    expect(option.httpEndpoint).toBe(ZorviaRegionalHttpEndpoint.EU);
    expect(option.mqttEndpoint).toBe(ZorviaRegionalMqttEndpoint.EU);
    expect(option.socketEndpoint).toBe(ZorviaRegionalSocketEndpoint.EU);
  });

  it("refuse to set the SDK up without an API key", () => {
    expect(() => clientOptionOf(socialSettings({}))).toThrow("VITE_SOCIAL_API_KEY is not set");
  });
});

describe("the broker keepalive setting", () => {
  it.each([
    [undefined, undefined],
    ["5", 5],
    ["65535", 65_535],
    ["0", undefined],
    ["2.5", undefined],
    ["70000", undefined],
  ])("reads %j as %j", (value, seconds) => {
    // "0" and "70000" are whole numbers outside 1 to 65535; "2.5" already fails the digits-only
    // pattern.
    expect(keepAliveOf(value)).toBe(seconds);
    expect(socialSettings({ VITE_SOCIAL_MQTT_KEEPALIVE_SECONDS: value }).mqttKeepAliveSeconds).toBe(
      seconds,
    );
  });
});
