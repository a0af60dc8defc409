// `npm start`: the stand-in back end and the app's dev server, until Ctrl-C.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { ensureInstalled, repoRoot } from "./install.mjs";

const APP_URL = "http://127.0.0.1:5173";
const STAND_IN_URL = "http://127.0.0.1:4010";

if (!ensureInstalled()) {
  process.stderr.write("npm ci failed; nothing started.\n");
  process.exit(1);
}

const children = new Map();
let stopping = false;
let exitCode = 0;

/** Starts a Node script directly (no npx), so signals reach the real process. */
function run(name, script, args, cwd) {
  const child = spawn(process.execPath, [join(repoRoot, script), ...args], {
    cwd,
    stdio: "inherit",
    // Test mode lets a developer read the confirmation codes at /__stand-in/accounts/codes.
    // The broker's WebSocket on the port next to it, where `.env.development` points the app.
    env: {
      ...process.env,
      STAND_IN_PORT: new URL(STAND_IN_URL).port,
      STAND_IN_MQTT_WS_PORT: String(Number(new URL(STAND_IN_URL).port) + 1),
      STAND_IN_TEST_MODE: "1",
    },
  });
  children.set(name, child);
  child.on("exit", (code, signal) => {
    children.delete(name);
    if (!stopping) {
      process.stderr.write(
        `${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest.\n`,
      );
      stop(code === 0 ? 1 : (code ?? 1));
    } else if (children.size === 0) {
      process.exit(exitCode);
    }
  });
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (children.size === 0) process.exit(code);
  for (const child of children.values()) child.kill("SIGTERM");
  // A child that ignores SIGTERM must not keep the terminal.
  setTimeout(() => {
    for (const child of children.values()) child.kill("SIGKILL");
    process.exit(code);
  }, 5000).unref();
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && !stopping) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  return false;
}

run(
  "stand-in",
  "node_modules/tsx/dist/cli.mjs",
  [join(repoRoot, "tools/stand-in/src/main.ts")],
  repoRoot,
);
run("app", "node_modules/vite/bin/vite.js", [], join(repoRoot, "packages/tavorinde_nest"));

if ((await waitFor(`${STAND_IN_URL}/__stand-in/log`, 60_000)) && (await waitFor(APP_URL, 60_000))) {
  process.stdout.write(`\nOpen ${APP_URL} (phone width looks best). Ctrl-C stops everything.\n\n`);
}
