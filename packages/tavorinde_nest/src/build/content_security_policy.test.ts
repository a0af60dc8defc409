import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content_security_policy";

const directive = (policy: string, name: string): string[] =>
  policy
    .split(";")
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1) ?? [];

describe("contentSecurityPolicy", () => {
  const production = contentSecurityPolicy({
    VITE_API_HOST: "api.tavorinde.example",
    VITE_FLAGS_URL: "https://flags.tavorinde.example/api/v1",
  });

  it.each([
    ["script-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["frame-src", ["https://www.youtube-nocookie.com", "https://www.youtube.com"]],
    [
      "connect-src",
      [
        "'self'",
        "https://api.tavorinde.example",
        "wss://api.tavorinde.example",
        "https://flags.tavorinde.example",
      ],
    ],
  ])("a production build allows %s %j only", (name, sources) => {
    expect(directive(production, name)).toEqual(sources);
  });

  it("lets a build against the stand-in reach it over plain http and ws", () => {
    const standIn = contentSecurityPolicy({
      VITE_API_SCHEME: "http",
      VITE_API_HOST: "127.0.0.1:4010",
      VITE_FLAGS_URL: "http://127.0.0.1:4010/feature-flags/api/v1",
    });
    expect(directive(standIn, "connect-src")).toEqual([
      "'self'",
      "http://127.0.0.1:4010",
      "ws://127.0.0.1:4010",
    ]);
    expect(directive(standIn, "img-src")).toContain("http://127.0.0.1:4010");
  });

  it("lets the social SDK reach the stand-in's social service, socket channel and broker", () => {
    const standIn = contentSecurityPolicy({
      VITE_API_SCHEME: "http",
      VITE_API_HOST: "127.0.0.1:4010",
      VITE_SOCIAL_HTTP_URL: "http://127.0.0.1:4010/social/",
      VITE_SOCIAL_SOCKET_URL: "http://127.0.0.1:4010/social/",
      VITE_SOCIAL_MQTT_URL: "ws://127.0.0.1:4011/mqtt",
    });
    expect(directive(standIn, "connect-src")).toEqual([
      "'self'",
      "http://127.0.0.1:4010",
      "ws://127.0.0.1:4010",
      "ws://127.0.0.1:4011",
    ]);
  });

  it("allows no inline or evaluated script", () => {
    expect(production).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });
});

describe("contentSecurityPolicy and the social service", () => {
  it("lets the app reach the social REST, socket and broker addresses of the build", () => {
    const policy = contentSecurityPolicy({
      VITE_API_HOST: "api.example",
      VITE_SOCIAL_HTTP_URL: "https://social.example/",
      VITE_SOCIAL_SOCKET_URL: "https://socket.example/",
      VITE_SOCIAL_MQTT_URL: "wss://broker.example:443/mqtt",
    });
    const connect = policy
      .split("; ")
      .find((d) => d.startsWith("connect-src"))!
      .split(" ");
    expect(connect).toEqual(
      expect.arrayContaining([
        "https://social.example",
        "https://socket.example",
        "wss://broker.example",
      ]),
    );
  });
});

describe("contentSecurityPolicy and the notification history", () => {
  it.each([
    ["its own host", "https://notifications.example", "https://notifications.example"],
    ["the stand-in, with a path", "http://127.0.0.1:4010/history/", "http://127.0.0.1:4010"],
  ])("lets the tray reach %s", (_, host, origin) => {
    const policy = contentSecurityPolicy({
      VITE_API_HOST: "api.example",
      VITE_NOTIFICATION_HOST: host,
    });
    expect(directive(policy, "connect-src")).toContain(origin);
  });

  it("adds nothing for an address that does not parse", () => {
    const policy = contentSecurityPolicy({
      VITE_API_HOST: "api.example",
      VITE_NOTIFICATION_HOST: "notifications",
    });
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "https://api.example",
      "wss://api.example",
    ]);
  });
});
