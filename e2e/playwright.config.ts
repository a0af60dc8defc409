import { defineConfig, devices } from "@playwright/test";
import { accessSync, constants } from "node:fs";
import { availableParallelism, tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { fileURLToPath } from "node:url";
import { previewUrl, standInUrl, workerPorts, type WorkerPorts } from "./support/worker_ports";

const repoRoot = fileURLToPath(new URL("..", import.meta.url));
const appDir = join(repoRoot, "packages", "tavorinde_nest");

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

const positive = (raw: string | undefined): number | undefined => {
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

/** `--workers N`, `--workers=N` or `-j N` of this run's command line, when it has one. */
function workersOfCommandLine(argv: readonly string[]): number | undefined {
  for (const [at, arg] of argv.entries()) {
    const match = /^(?:--workers|-j)(?:=(.*))?$/.exec(arg);
    if (match) return positive(match[1] ?? argv[at + 1]);
  }
  return undefined;
}

/**
 * How many workers run the journeys, each with its own servers: the command line's count, else
 * E2E_WORKERS, else half the cores up to 4 (each worker's browser and servers keep about two
 * cores busy). Written back to E2E_WORKERS, so the worker processes, which load this file
 * without the command line, agree with the runner.
 */
function workerCount(): number {
  const count =
    workersOfCommandLine(process.argv) ??
    positive(process.env.E2E_WORKERS) ??
    Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));
  process.env.E2E_WORKERS = String(count);
  return count;
}

const WORKERS = workerCount();
const PORTS: WorkerPorts[] = Array.from({ length: WORKERS }, (_, i) => workerPorts(i));
{
  const all = PORTS.flatMap((p) => [p.standIn, p.mqttWs, p.preview]);
  const taken = all.find((port, at) => all.indexOf(port) !== at);
  if (taken !== undefined) {
    throw new Error(
      `With ${WORKERS} workers, port ${taken} would serve two servers: each worker takes two ` +
        `stand-in ports from E2E_STAND_IN_PORT and one preview port from E2E_PREVIEW_PORT. ` +
        `Move one of them, or run fewer workers (--workers).`,
    );
  }
}

const node = JSON.stringify(process.execPath);
const bin = (path: string): string =>
  `${node} ${JSON.stringify(join(repoRoot, "node_modules", path))}`;
const vite = bin("vite/bin/vite.js");
// Outside the repository, one folder per preview port: each worker's build of the app.
const buildsDir = join(tmpdir(), "nest-e2e-builds");

/** The build settings that point worker's app at its own stand-in; set ones win over the mode's file. */
const appSettings = (ports: WorkerPorts): Record<string, string> => ({
  VITE_API_HOST: new URL(standInUrl(ports)).host,
  VITE_FLAGS_URL: `${standInUrl(ports)}/feature-flags/api/v1`,
  VITE_SOCIAL_HTTP_URL: `${standInUrl(ports)}/social/`,
  VITE_SOCIAL_SOCKET_URL: `${standInUrl(ports)}/social/`,
  VITE_SOCIAL_MQTT_URL: `ws://127.0.0.1:${ports.mqttWs}/mqtt`,
  VITE_NOTIFICATION_HOST: standInUrl(ports),
});

const standInServer = (ports: WorkerPorts) => ({
  command: `${bin("tsx/dist/cli.mjs")} ${JSON.stringify(join(repoRoot, "tools/stand-in/src/main.ts"))}`,
  cwd: repoRoot,
  url: `${standInUrl(ports)}/__stand-in/log`,
  env: {
    STAND_IN_PORT: String(ports.standIn),
    STAND_IN_MQTT_WS_PORT: String(ports.mqttWs),
    STAND_IN_TEST_MODE: "1",
    STAND_IN_EXTRA_ORIGINS: previewUrl(ports),
  },
  // Each test resets it, so one already running (from `npm start`) serves as well.
  reuseExistingServer: !process.env.CI,
  timeout: 30_000,
});

// A build takes a few seconds, less than anything that would share one build between workers
// while the app's hosts, its content policy included, are fixed when it is built.
const previewServer = (ports: WorkerPorts) => {
  const outDir = JSON.stringify(join(buildsDir, String(ports.preview)));
  return {
    command:
      `${vite} build --mode e2e --outDir ${outDir} --emptyOutDir && ` +
      // The lock keeps one preview per project; here each worker has its own on purpose.
      `${vite} preview --mode e2e --outDir ${outDir} --port ${ports.preview} --strictPort --bypass-lock`,
    cwd: appDir,
    env: appSettings(ports),
    url: previewUrl(ports),
    // Never a preview left from an older build.
    reuseExistingServer: false,
    timeout: 180_000,
  };
};

// Playwright takes its config from the default export.
export default defineConfig({
  testDir: ".",
  testMatch: "**/*.journey.ts",
  outputDir: "test-results",
  // Each test resets its worker's stand-in and opens a fresh browser context, so any test may run
  // in any worker.
  fullyParallel: true,
  workers: WORKERS,
  // One retry keeps a rare timing hiccup from failing a run; the report still marks the test flaky.
  retries: 1,
  forbidOnly: !!process.env.CI,
  // The whole run, builds included, is about 30 worker-minutes: 7.5 minutes on 4 workers, 13.5 on
  // 2 on a busy machine. The limit gives each count of workers twice that.
  globalTimeout: (60 / WORKERS) * 60_000,
  // A long journey takes 30 s on a busy machine; one that needs more says so itself.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [["list"], ["json", { outputFile: "playwright-report/results.json" }]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    // Each worker's own: see `test` in support/journey.ts.
    baseURL: previewUrl(PORTS[0]!),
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
        // A made-up camera and microphone, granted without asking, for the story camera.
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
      ],
    },
  },
  // One after the other: every stand-in, then every worker's build and preview.
  webServer: [...PORTS.map(standInServer), ...PORTS.map(previewServer)],
});
