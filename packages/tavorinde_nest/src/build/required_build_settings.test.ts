import { describe, expect, it } from "vitest";
import {
  checkKeepAlive,
  checkNotificationSettings,
  requireBuildSettings,
} from "./required_build_settings";

describe("requireBuildSettings", () => {
  const hosts = { VITE_API_HOST: "api.example.com", VITE_FLAGS_URL: "https://flags.example.com" };

  it("lets a build with both hosts go on", () => {
    expect(() => requireBuildSettings(hosts, "production")).not.toThrow();
  });

  it.each([
    { name: "nothing set", env: {}, message: /needs VITE_API_HOST and VITE_FLAGS_URL: set them/ },
    {
      name: "an empty back-end host",
      env: { ...hosts, VITE_API_HOST: "  " },
      message:
        /^The production build needs VITE_API_HOST: set it in the environment or in packages\/tavorinde_nest\/\.env\.production/,
    },
    {
      name: "no flag service",
      env: { VITE_API_HOST: "api.example.com" },
      message: /needs VITE_FLAGS_URL: set it/,
    },
  ])("stops the build with $name, naming what is missing", ({ env, message }) => {
    expect(() => requireBuildSettings(env, "production")).toThrow(message);
  });
});

describe("a production build refuses plain connections", () => {
  const hosts = { VITE_API_HOST: "api.example.com", VITE_FLAGS_URL: "https://flags.example.com" };

  it.each([
    ["the back end over http", { VITE_API_SCHEME: "http" }, /VITE_API_SCHEME=http/],
    ["the back end over HTTP", { VITE_API_SCHEME: " HTTP " }, /VITE_API_SCHEME=http/],
    [
      "the social REST address over http",
      { VITE_SOCIAL_HTTP_ENDPOINT: "http://social.example.com/" },
      /VITE_SOCIAL_HTTP_ENDPOINT/,
    ],
    [
      "the notification history over http",
      { VITE_NOTIFICATION_HOST: "http://notifications.example" },
      /VITE_NOTIFICATION_HOST/,
    ],
    [
      "the social socket over ws",
      { VITE_SOCIAL_SOCKET_ENDPOINT: "ws://social.example.com/" },
      /VITE_SOCIAL_SOCKET_ENDPOINT/,
    ],
    [
      "the feature flags over http",
      { VITE_FLAGS_URL: "http://flags.example.com/api/v1" },
      /VITE_FLAGS_URL/,
    ],
    [
      "the feature flags over HTTP, with spaces",
      { VITE_FLAGS_URL: " HTTP://flags.example.com " },
      /VITE_FLAGS_URL/,
    ],
    [
      "the crash reports over http",
      { VITE_CRASH_REPORTING_DSN: "http://key@crashes.example/1" },
      /VITE_CRASH_REPORTING_DSN/,
    ],
  ])("stops at %s", (_case, env, named) => {
    expect(() => requireBuildSettings({ ...hosts, ...env }, "production")).toThrow(named);
  });

  it.each([
    [
      "https and wss in production",
      "production",
      { VITE_SOCIAL_SOCKET_ENDPOINT: "wss://s.example" },
    ],
    ["the journeys' build on the stand-in", "e2e", { VITE_API_SCHEME: "http" }],
    ["a development build", "development", { VITE_SOCIAL_HTTP_ENDPOINT: "http://127.0.0.1:4010" }],
  ])("lets %s go on", (_case, mode, env) => {
    expect(() => requireBuildSettings({ ...hosts, ...env }, mode)).not.toThrow();
  });
});

describe("checkNotificationSettings", () => {
  it.each([
    ["nothing set", {}],
    [
      "the stand-in's settings",
      {
        VITE_NOTIFICATION_HOST: "http://127.0.0.1:4010",
        VITE_SOCIAL_ADMIN_ID: "_admin_nest-stand-in-admin",
      },
    ],
    ["an https host", { VITE_NOTIFICATION_HOST: " https://notifications.example/ " }],
  ])("lets %s go on", (_, env) => {
    expect(() => checkNotificationSettings(env)).not.toThrow();
  });

  it.each([
    [
      "a host without a scheme",
      { VITE_NOTIFICATION_HOST: "notifications.example" },
      /VITE_NOTIFICATION_HOST/,
    ],
    [
      "a host of another scheme",
      { VITE_NOTIFICATION_HOST: "ftp://notifications.example" },
      /VITE_NOTIFICATION_HOST/,
    ],
    [
      "an administrator id of another form",
      { VITE_SOCIAL_ADMIN_ID: "admin" },
      /VITE_SOCIAL_ADMIN_ID/,
    ],
  ])("stops the build with %s", (_, env, named) => {
    expect(() => checkNotificationSettings(env)).toThrow(named);
    expect(() =>
      requireBuildSettings({ VITE_API_HOST: "a", VITE_FLAGS_URL: "https://f", ...env }, "e2e"),
    ).toThrow(named);
  });
});

describe("checkKeepAlive", () => {
  it.each(["", "1", " 5 ", "65535"])("lets a broker keepalive of %j go on", (value) => {
    expect(() => checkKeepAlive({ VITE_SOCIAL_MQTT_KEEPALIVE_SECONDS: value })).not.toThrow();
  });

  it.each(["0", "1.5", "70000", "ten", "-3"])("stops the build with a keepalive of %j", (value) => {
    const env = { VITE_API_HOST: "a", VITE_FLAGS_URL: "https://f" };
    expect(() =>
      requireBuildSettings({ ...env, VITE_SOCIAL_MQTT_KEEPALIVE_SECONDS: value }, "e2e"),
    ).toThrow(/VITE_SOCIAL_MQTT_KEEPALIVE_SECONDS must be a whole number/);
  });
});
