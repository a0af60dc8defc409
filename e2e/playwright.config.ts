import { defineConfig, devices } from "@playwright/test";
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { STAND_IN_URL } from "./support/stand_in_client";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
const appDir = join(repoRoot, "packages", "tavorinde_nest");
// E2E_PREVIEW_PORT moves the preview server (see STAND_IN_URL for the stand-in's).
const PREVIEW_PORT = process.env.E2E_PREVIEW_PORT || "4173";
const PREVIEW_URL = `http://127.0.0.1:${PREVIEW_PORT}`;
const STAND_IN_HOST = new URL(STAND_IN_URL).host;
// The stand-in's broker takes WebSockets on the port after the stand-in's own.
const STAND_IN_MQTT_WS_PORT = String(Number(new URL(STAND_IN_URL).port) + 1);

/** Debian's Chromium: CHROMIUM_PATH when set, else `chromium` on PATH. Playwright's own browsers are never downloaded. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  throw new Error("No chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

const node = JSON.stringify(process.execPath);
const bin = (path: string): string =>
  `${node} ${JSON.stringify(join(repoRoot, "node_modules", path))}`;
const vite = bin("vite/bin/vite.js");

// Playwright takes its config from the default export.
export default defineConfig({
  testDir: ".",
  testMatch: "**/*.journey.ts",
  outputDir: "test-results",
  // The journeys share one stand-in, which each test resets.
  fullyParallel: false,
  workers: 1,
  // One retry keeps a rare timing hiccup from failing a run; the report still marks the test flaky.
  retries: 1,
  forbidOnly: !!process.env.CI,
  globalTimeout: 10 * 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"], ["json", { outputFile: "playwright-report/results.json" }]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    baseURL: PREVIEW_URL,
    locale: "ar",
    timezoneId: "Asia/Riyadh",
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: [
    {
      command: `${bin("tsx/dist/cli.mjs")} ${JSON.stringify(join(repoRoot, "tools/stand-in/src/main.ts"))}`,
      cwd: repoRoot,
      url: `${STAND_IN_URL}/__stand-in/log`,
      env: {
        STAND_IN_PORT: new URL(STAND_IN_URL).port,
        STAND_IN_MQTT_WS_PORT,
        STAND_IN_TEST_MODE: "1",
        STAND_IN_EXTRA_ORIGINS: PREVIEW_URL,
      },
      // Each test resets it, so one already running (from `npm start`) serves as well.
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
    {
      command: `${vite} build --mode e2e && ${vite} preview --mode e2e --port ${PREVIEW_PORT}`,
      cwd: appDir,
      // Set variables win over the mode's file, so the build talks to this run's stand-in.
      env: {
        VITE_API_HOST: STAND_IN_HOST,
        VITE_FLAGS_URL: `${STAND_IN_URL}/feature-flags/api/v1`,
        VITE_SOCIAL_HTTP_URL: `${STAND_IN_URL}/social/`,
        VITE_SOCIAL_SOCKET_URL: `${STAND_IN_URL}/social/`,
        VITE_SOCIAL_MQTT_URL: `ws://${new URL(STAND_IN_URL).hostname}:${STAND_IN_MQTT_WS_PORT}/mqtt`,
      },
      url: PREVIEW_URL,
      // Never a preview left from an older build.
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
