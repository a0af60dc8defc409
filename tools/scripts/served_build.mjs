// What the benchmark and budget scripts share: a build of the app pointed at a stand-in of the
// script's own, that stand-in and `vite preview` serving the build, each in a process group of
// its own that is stopped when the script ends, and Debian's Chromium as the journeys' phone.
import { spawn, spawnSync } from "node:child_process";
import { join } from "node:path";
import { chromium, devices } from "@playwright/test";
import { repoRoot } from "./install.mjs";

export const appDir = join(repoRoot, "packages/tavorinde_nest");
const node = process.execPath;
const vite = join(repoRoot, "node_modules/vite/bin/vite.js");

export const localUrl = (port) => `http://127.0.0.1:${port}`;

/** The app's settings pointed at a stand-in on `port`, its broker's web socket on the next one. */
export function standInSettings(port) {
  const standIn = localUrl(port);
  return {
    VITE_API_SCHEME: "http",
    VITE_API_HOST: `127.0.0.1:${port}`,
    VITE_FLAGS_URL: `${standIn}/feature-flags/api/v1`,
    VITE_SOCIAL_HTTP_URL: `${standIn}/social/`,
    VITE_SOCIAL_SOCKET_URL: `${standIn}/social/`,
    VITE_SOCIAL_MQTT_URL: `ws://127.0.0.1:${port + 1}/mqtt`,
    VITE_NOTIFICATION_HOST: standIn,
  };
}

/** Builds the app in `mode` into `dist` with `settings` over the environment; false if it failed. */
export function buildApp({ mode, dist, settings, args = [] }) {
  const built = spawnSync(
    node,
    [vite, "build", "--mode", mode, "--outDir", dist, "--emptyOutDir", ...args],
    { cwd: appDir, stdio: ["ignore", "ignore", "inherit"], env: { ...process.env, ...settings } },
  );
  return built.status === 0;
}

/** Whether something answers at `url` already (a server left from another run). */
async function answers(url) {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** Throws when a server answers at one of `urls`: its answers would be taken for ours. */
export async function ensureFree(urls) {
  for (const url of urls) {
    if (await answers(url)) throw new Error(`${url} is taken: choose other ports`);
  }
}

const children = [];
let stopSignal = "SIGTERM";

/** Stops the servers' whole process groups (tsx runs the stand-in in a child of its own). */
export function stopServers() {
  for (const child of children.splice(0)) {
    try {
      process.kill(-child.pid, stopSignal);
    } catch {
      // already gone
    }
  }
}

function start(args, cwd, env) {
  if (children.length === 0) {
    process.on("exit", stopServers);
    process.on("SIGINT", () => process.exit(130));
    process.on("SIGTERM", () => process.exit(143));
  }
  const child = spawn(node, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "inherit"],
    detached: true,
  });
  children.push(child);
  return child;
}

async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/**
 * Starts the stand-in on `standInPort` (in test mode, its broker's web socket on `brokerPort` or
 * a free port) and `vite preview` of `dist` on `previewPort`, and waits until both answer.
 * `signal` is what stops them when the script ends.
 */
export async function serveBuild({
  dist,
  standInPort,
  previewPort,
  brokerPort,
  mode,
  signal = "SIGTERM",
}) {
  stopSignal = signal;
  const preview = localUrl(previewPort);
  start(
    [join(repoRoot, "node_modules/tsx/dist/cli.mjs"), join(repoRoot, "tools/stand-in/src/main.ts")],
    repoRoot,
    {
      STAND_IN_PORT: String(standInPort),
      ...(brokerPort === undefined ? {} : { STAND_IN_MQTT_WS_PORT: String(brokerPort) }),
      STAND_IN_TEST_MODE: "1",
      STAND_IN_EXTRA_ORIGINS: preview,
    },
  );
  start(
    [
      vite,
      "preview",
      ...(mode === undefined ? [] : ["--mode", mode]),
      "--outDir",
      dist,
      "--port",
      String(previewPort),
      "--strictPort",
      // Beside other previews of the app (a journeys' run): the ports are this script's own.
      "--bypass-lock",
    ],
    appDir,
    {},
  );
  await waitFor(`${localUrl(standInPort)}/__stand-in/log`);
  await waitFor(preview);
}

const { defaultBrowserType: _browser, ...pixel } = devices["Pixel 7"];
/** The journeys' phone, for Playwright's contexts. */
export const phone = pixel;

export const chromiumPath = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";

/** Debian's Chromium, headless. */
export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
}

/**
 * Signs the demo mother in by e-mail from the first screen, as the sign-in journey does, and
 * waits for her home; `tap` touches the buttons instead of clicking them.
 */
export async function signInByEmail(page, { tap = false } = {}) {
  const press = (locator) => (tap ? locator.tap() : locator.click());
  await press(
    page.locator('[data-route="/onboarding"]').getByRole("button", { name: "ابدئي الآن" }),
  );
  const screen = page.locator('[data-route="/auth/loginv2"]');
  await press(screen.getByRole("tab", { name: "تسجيل الدخول" }));
  const panel = screen.getByRole("tabpanel");
  await panel.getByRole("textbox", { name: "البريد الإلكتروني" }).fill("sara@example.com");
  await panel.getByLabel("كلمة المرور", { exact: true }).fill("Nest-demo-1");
  await press(panel.getByRole("button", { name: "تسجيل الدخول" }));
  await page.locator('[data-route="/home"]').waitFor();
}
