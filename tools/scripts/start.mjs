// `npm start`: the stand-in back end and the app's dev server, until Ctrl-C.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { ensureInstalled, repoRoot } from "./install.mjs";
import { startSettings, takenPorts } from "./start_settings.mjs";

let settings;
try {
  settings = startSettings(process.env);
} catch (error) {
  process.stderr.write(`${error.message}; nothing started.\n`);
  process.exit(1);
}
const { appUrl: APP_URL, standInUrl: STAND_IN_URL } = settings;

if (!ensureInstalled()) {
  process.stderr.write("npm ci failed; nothing started.\n");
  process.exit(1);
}

const taken = await takenPorts(settings.ports);
if (taken.length > 0) {
  process.stderr.write(`${taken.join("\n")}\nNothing started.\n`);
  process.exit(1);
}

const children = new Map();
let stopping = false;
let exitCode = 0;

/** Starts a Node script directly (no npx), so signals reach the real process. */
function run(name, script, args, cwd, env) {
  const child = spawn(process.execPath, [join(repoRoot, script), ...args], {
    cwd,
    stdio: "inherit",
    env: { ...process.env, ...env },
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

// Test mode lets a developer read the confirmation codes at /__stand-in/accounts/codes.
run(
  "stand-in",
  "node_modules/tsx/dist/cli.mjs",
  [join(repoRoot, "tools/stand-in/src/main.ts")],
  repoRoot,
  { ...settings.standInEnv, STAND_IN_TEST_MODE: "1" },
);
// The app's settings point at the stand-in's ports, over those of `.env.development`.
run(
  "app",
  "node_modules/vite/bin/vite.js",
  settings.appArgs,
  join(repoRoot, "packages/tavorinde_nest"),
  settings.appEnv,
);

if ((await waitFor(`${STAND_IN_URL}/__stand-in/log`, 60_000)) && (await waitFor(APP_URL, 60_000))) {
  process.stdout.write(`\nOpen ${APP_URL} (phone width looks best). Ctrl-C stops everything.\n\n`);
}
