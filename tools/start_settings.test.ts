import { readdirSync, readFileSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { START_PORTS, startSettings, takenPorts } from "./scripts/start_settings.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const readme = readFileSync(join(root, "README.md"), "utf8");

describe("the ports of npm start", () => {
  it.each([
    [
      "nothing set",
      {},
      { STAND_IN_PORT: 4010, STAND_IN_MQTT_WS_PORT: 4011, STAND_IN_MQTT_PORT: 0, APP_PORT: 5173 },
    ],
    [
      "a second checkout's stand-in and app",
      { STAND_IN_PORT: "4110", APP_PORT: " 5273 " },
      { STAND_IN_PORT: 4110, STAND_IN_MQTT_WS_PORT: 4111, STAND_IN_MQTT_PORT: 0, APP_PORT: 5273 },
    ],
    [
      "every port",
      {
        STAND_IN_PORT: "1",
        STAND_IN_MQTT_WS_PORT: "2",
        STAND_IN_MQTT_PORT: "3",
        APP_PORT: "65535",
      },
      { STAND_IN_PORT: 1, STAND_IN_MQTT_WS_PORT: 2, STAND_IN_MQTT_PORT: 3, APP_PORT: 65535 },
    ],
  ])("with %s", (_case, env, ports) => {
    expect(startSettings(env).ports).toEqual(ports);
  });

  it("points the app at the stand-in's ports and lets its address through the stand-in's CORS", () => {
    const settings = startSettings({ STAND_IN_PORT: "4110", APP_PORT: "5273" });
    expect(settings.appEnv).toMatchObject({
      VITE_API_HOST: "127.0.0.1:4110",
      VITE_FLAGS_URL: "http://127.0.0.1:4110/feature-flags/api/v1",
      VITE_SOCIAL_HTTP_URL: "http://127.0.0.1:4110/social/",
      VITE_SOCIAL_MQTT_URL: "ws://127.0.0.1:4111/mqtt",
      VITE_NOTIFICATION_HOST: "http://127.0.0.1:4110",
    });
    // With --strictPort Vite stops when the port is taken; moving on to another port would give
    // the app an address other than the one allowed below.
    expect(settings.appArgs).toEqual(["--port", "5273", "--strictPort"]);
    expect(settings.appUrl).toBe("http://127.0.0.1:5273");
    expect(settings.standInEnv).toMatchObject({
      STAND_IN_PORT: "4110",
      STAND_IN_MQTT_WS_PORT: "4111",
    });
    // Split first, so the address must be a whole entry of the list and not just part of a longer
    // one.
    expect(settings.standInEnv.STAND_IN_EXTRA_ORIGINS!.split(",")).toContain(
      "http://127.0.0.1:5273",
    );
  });

  it("keeps an app setting the environment gives", () => {
    const settings = startSettings({ VITE_API_HOST: "api.example.com" });
    expect(settings.appEnv.VITE_API_HOST).toBe("api.example.com");
  });

  // Covers both ends of the range and values that are no whole number. "0" is refused for the app,
  // although the MQTT port may be 0.
  it.each(["0", "65536", "http", "40.1", "-4010"])("refuses a port of %j", (raw) => {
    expect(() => startSettings({ APP_PORT: raw })).toThrow(`APP_PORT must be a port number`);
  });

  it("names the variable of a port another program holds", async () => {
    const holder = createServer();
    // Holds a real port chosen by the system, so the test does not depend on a fixed number being
    // free.
    await new Promise<void>((r) => holder.listen(0, "127.0.0.1", () => r()));
    const held = (holder.address() as AddressInfo).port;
    try {
      const { ports } = startSettings({ APP_PORT: String(held) });
      // Only the held port is looked at ("0" is a port the system picks).
      expect(await takenPorts({ ...ports, STAND_IN_PORT: 0, STAND_IN_MQTT_WS_PORT: 0 })).toEqual([
        `Port ${held} of the app's development server is taken: set APP_PORT to another port.`,
      ]);
    } finally {
      holder.close();
    }
  });
});

describe("the README", () => {
  it.each(START_PORTS.map((p) => p.name))("names the port variable %s", (name) => {
    expect(readme).toContain(`\`${name}\``);
  });

  // Every demo switch the stand-in serves, found in its routes.
  const switches = readdirSync(join(root, "tools", "stand-in", "src", "routes"))
    .filter((file) => file.endsWith(".ts") && !file.endsWith(".test.ts"))
    .flatMap((file) => [
      ...readFileSync(join(root, "tools", "stand-in", "src", "routes", file), "utf8").matchAll(
        /app\.put\(`\$\{CONTROL\}\/([a-z-]+-demo)`/g,
      ),
    ])
    .map((m) => m[1]!);

  // Guards the scan itself: with an empty list the it.each below would create no tests, and a
  // pattern that stopped matching would go unnoticed.
  it("finds the stand-in's demo switches", () => {
    expect(switches).toEqual(expect.arrayContaining(["feed-demo", "community-demo"]));
  });

  it.each(switches)("names the demo switch %s and what it shows", (name) => {
    // The name alone does not pass; some text has to follow the colon.
    expect(readme).toMatch(new RegExp(`\`PUT /__stand-in/social/${name}\`: \\S`));
  });
});
