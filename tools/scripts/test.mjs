// `npm test`: install if needed, then type-check, lint, check the formatting, build, the
// end-to-end journeys and the unit tests, going on after a failed step, and end with one plain
// line "N passed, N failed, N flaky", naming the journeys that passed only on their retry.
import { spawn, spawnSync } from "node:child_process";
import { accessSync, constants, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { flakyText, journeyCounts } from "./e2e_results.mjs";
import { ensureInstalled, repoRoot } from "./install.mjs";

const env = {
  ...process.env,
  NO_COLOR: "1",
  FORCE_COLOR: "0",
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1",
};
delete env.CLICOLOR_FORCE;

const MINUTE = 60_000;
const E2E_RESULTS = join(repoRoot, "e2e/playwright-report/results.json");

let passed = 0;
let failed = 0;
// Journeys that passed only on their retry; undefined while the journeys have not run.
let flaky;
const timings = [];
let current;

// Steps run in their own process group so a time-out or Ctrl-C also ends what they started.
process.on("SIGINT", () => {
  if (current?.pid) killGroup(current.pid, "SIGINT");
  process.exit(130);
});

function killGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

function say(line) {
  process.stdout.write(`${line}\n`);
}

/** Runs one command to its end (or its time limit) and resolves to its exit code. */
function run(name, command, args, { timeoutMs, extraEnv = {} }) {
  say(`\n=== ${name} ===`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      // No stdin: a step in its own process group must never wait on the terminal.
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...env, ...extraEnv },
      detached: true,
    });
    current = child;
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      say(`${name}: stopped after ${timeoutMs / MINUTE} minutes`);
      killGroup(child.pid, "SIGKILL");
    }, timeoutMs);
    let done = false;
    const finish = (code) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      current = undefined;
      const seconds = (Date.now() - started) / 1000;
      const status = timedOut ? 124 : code;
      timings.push(
        `${name}: ${status === 0 ? "ok" : `failed (${status})`}, ${seconds.toFixed(1)} s`,
      );
      resolve(status);
    };
    child.on("error", (error) => {
      say(`${name}: could not start: ${error.message}`);
      finish(127);
    });
    child.on("exit", (code, signal) => finish(code ?? (signal ? 128 : 1)));
  });
}

/** A step that is not a test run: it adds nothing when it passes and one failure when it fails. */
async function gate(name, command, args, timeoutMs) {
  if ((await run(name, command, args, { timeoutMs })) !== 0) failed++;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

function onPath(name) {
  return (env.PATH ?? "").split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, name), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** Whether Debian's package `name` is installed. */
function debianPackageInstalled(name) {
  const query = spawnSync("dpkg-query", ["-W", "-f=${Status}", name], { encoding: "utf8" });
  return query.status === 0 && query.stdout.includes("install ok installed");
}

// The browser, and the colour emoji font a phone has, so screenshots show emoji and flags
// rather than empty boxes.
const BROWSER_PACKAGES = ["chromium", "fonts-noto-color-emoji"];

function summary() {
  say("\n=== timings ===");
  for (const line of timings) say(line);
  say(`\n${passed} passed, ${failed} failed${flaky ? flakyText(flaky) : ""}`);
  process.exit(failed > 0 ? 1 : 0);
}

const startedAll = Date.now();

if (!ensureInstalled()) {
  say("npm ci failed; nothing else can run.");
  failed++;
  summary();
}

const browserMissing = !env.CHROMIUM_PATH && !onPath("chromium");
const emojiFontMissing =
  process.platform === "linux" && !debianPackageInstalled(BROWSER_PACKAGES[1]);
if (browserMissing || emojiFontMissing) {
  // sudo drops most of the environment, so the setting goes on the command line.
  const apt = (...args) => {
    const command = ["env", "DEBIAN_FRONTEND=noninteractive", "apt-get", ...args];
    return process.getuid?.() === 0 ? [command[0], command.slice(1)] : ["sudo", command];
  };
  const limit = { timeoutMs: 10 * MINUTE };
  const installed =
    (await run("apt-get update", ...apt("update"), limit)) === 0 &&
    (await run(
      `apt-get install ${BROWSER_PACKAGES.join(" ")}`,
      ...apt("install", "-y", ...BROWSER_PACKAGES),
      limit,
    )) === 0;
  // Without the browser the end-to-end step fails and is counted there.
  if (!installed) say("Chromium or the emoji font could not be installed.");
}

const npm = (script) => ["npm", ["run", script]];
await gate("typecheck", ...npm("typecheck"), 10 * MINUTE);
// The lint cache keeps a file's result until the file changes, even when a type it uses has
// changed elsewhere; CI lints afresh so that it never passes on such a result.
await gate("lint", "npm", env.CI ? ["exec", "--", "eslint", "."] : ["run", "lint"], 10 * MINUTE);
await gate("format", ...npm("format:check"), 10 * MINUTE);
// A production build needs its hosts, over TLS; this one is only measured, so the stand-in's
// host stands in for them.
if (
  (await run("build", ...npm("build"), {
    timeoutMs: 10 * MINUTE,
    extraEnv: {
      VITE_API_HOST: env.VITE_API_HOST ?? "127.0.0.1:4010",
      VITE_FLAGS_URL: env.VITE_FLAGS_URL ?? "https://127.0.0.1:4010/feature-flags/api/v1",
    },
  })) !== 0
)
  failed++;
// Before the journeys, which build their own copies elsewhere.
else await gate("bundle budget", process.execPath, ["tools/scripts/bundle_budget.mjs"], 2 * MINUTE);

rmSync(E2E_RESULTS, { force: true });
const e2eCode = await run(
  "end-to-end",
  process.execPath,
  ["node_modules/@playwright/test/cli.js", "test", "--config", "e2e/playwright.config.ts"],
  // The config's own limit, an hour over its workers, ends the run first; this one ends a hang.
  { timeoutMs: 65 * MINUTE },
);
{
  const counts = journeyCounts(readJson(E2E_RESULTS));
  passed += counts.passed;
  failed += counts.failed;
  flaky = counts.flaky;
  // A run that failed outside any test (a server that would not start, a broken config).
  if (e2eCode !== 0 && counts.failed === 0) failed++;
  say(`end-to-end: ${counts.passed} passed, ${counts.failed} failed${flakyText(flaky)}`);
}

const summaryDir = mkdtempSync(join(tmpdir(), "nest-test-"));
const summaryFile = join(summaryDir, "vitest.json");
const vitestCode = await run("unit", process.execPath, ["node_modules/vitest/vitest.mjs", "run"], {
  timeoutMs: 15 * MINUTE,
  extraEnv: { SUMMARY_FILE: summaryFile },
});
{
  const counts = readJson(summaryFile);
  passed += counts?.passed ?? 0;
  failed += counts?.failed ?? 0;
  if (vitestCode !== 0 && !counts?.failed) failed++;
  rmSync(summaryDir, { recursive: true, force: true });
}

timings.push(`total: ${((Date.now() - startedAll) / 1000).toFixed(1)} s`);
summary();
