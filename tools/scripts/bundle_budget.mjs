// `npm test`'s bundle budget: builds the app for a stand-in of its own, loads each entry route in
// Chromium (the journeys' phone, Arabic) and counts the JS the page fetches until the route has
// settled, as the request log shows it, with gzip sizes; fails when a route or a lazy screen's
// own chunk is over its budget (tools/scripts/bundle_budgets.json). The figures are printed on
// every run.
//
//   node tools/scripts/bundle_budget.mjs [--dist DIR]
//
// --dist loads an already built folder (built for this script's stand-in port); --list prints
// every file each route fetched.
// BUDGET_STAND_IN_PORT (the broker's is the next one) and BUDGET_PREVIEW_PORT move its servers.
//
// A route has settled when its screen is shown and the network has been quiet for a moment. The
// page's idle callbacks are held until then: what the app leaves to an idle moment (the full
// translator, the later registrations, the social SDK's set-up, prefetches) is not on the
// route's path, and is printed apart once they are let run.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";
import { loadEnv } from "vite";
import { repoRoot } from "./install.mjs";
import {
  appDir,
  buildApp,
  launchChromium,
  localUrl,
  phone,
  serveBuild,
  signInByEmail,
  standInSettings,
  stopServers,
} from "./served_build.mjs";

const { values: opts } = parseArgs({
  options: { dist: { type: "string" }, list: { type: "boolean", default: false } },
});
const here = join(repoRoot, "tools/scripts");
const budgets = JSON.parse(readFileSync(join(here, "bundle_budgets.json"), "utf8"));
const STAND_IN_PORT = Number(process.env.BUDGET_STAND_IN_PORT ?? "4051");
const PREVIEW_PORT = Number(process.env.BUDGET_PREVIEW_PORT ?? "4251");
const STAND_IN = localUrl(STAND_IN_PORT);
const PREVIEW = localUrl(PREVIEW_PORT);
/** How long the network stays quiet before a shown route counts as settled. */
const QUIET_MS = 1000;
/** A request open this long (a long poll) no longer keeps the route from settling. */
const LONG_LIVED_MS = 5000;
const KiB = 1024;
const kib = (bytes) => `${(bytes / KiB).toFixed(1)} KiB`;

const work = mkdtempSync(join(tmpdir(), "nest-budget-"));
let dist = opts.dist;
if (!dist) {
  dist = join(work, "dist");
  // The product's chunks (not the journeys' build, which adds test pages), with the journeys'
  // settings pointed at this script's stand-in.
  const settings = { ...loadEnv("e2e", appDir, "VITE_"), ...standInSettings(STAND_IN_PORT) };
  const built = buildApp({ mode: "benchmark", dist, settings, args: ["--logLevel", "error"] });
  if (!built) {
    console.log("bundle budget: the build failed");
    process.exit(1);
  }
}

let manifest;
try {
  manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));
} catch (e) {
  console.log(`bundle budget: no build manifest in ${dist} (${e.message})`);
  process.exit(1);
}
const chunkOfFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));

const gzipCache = new Map();
/** Gzip size of a built file, as a server with gzip on sends it. */
function gzipSize(file) {
  if (!gzipCache.has(file))
    gzipCache.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
  return gzipCache.get(file);
}
const sum = (files) => [...files].reduce((n, f) => n + gzipSize(f), 0);
/** A built file's name without its hash, for reading: "assets/zorvia_sdk-….js" → "zorvia_sdk". */
const shortName = (file) =>
  file
    .replace(/^assets\//, "")
    .replace(/-[\w-]{8}\.js$/, "")
    .replace(/\.js$/, "");

await serveBuild({
  dist,
  standInPort: STAND_IN_PORT,
  previewPort: PREVIEW_PORT,
  brokerPort: STAND_IN_PORT + 1,
});

const standIn = (method, path, body) =>
  fetch(`${STAND_IN}/__stand-in/${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

// Idle callbacks wait until the script lets them run (window.__releaseIdle).
function holdIdleCallbacks() {
  const held = [];
  let released = false;
  let next = 1;
  const cancelled = new Set();
  const run = ({ id, callback }) => {
    if (cancelled.has(id)) return;
    const start = performance.now();
    callback({
      didTimeout: false,
      timeRemaining: () => Math.max(0, 50 - (performance.now() - start)),
    });
  };
  window.requestIdleCallback = (callback) => {
    const id = next++;
    if (released) setTimeout(() => run({ id, callback }), 0);
    else held.push({ id, callback });
    return id;
  };
  window.cancelIdleCallback = (id) => cancelled.add(id);
  window.__releaseIdle = () => {
    released = true;
    for (const entry of held.splice(0)) setTimeout(() => run(entry), 0);
  };
}

const browser = await launchChromium();

/** Records the page's requests: the built JS it fetched, and whether the network is quiet. */
function requestLog(page) {
  const scripts = new Set();
  const open = new Map();
  let lastChange = Date.now();
  const prefix = `${PREVIEW}/`;
  page.on("request", (request) => {
    open.set(request, Date.now());
    lastChange = Date.now();
    const url = request.url();
    if (url.startsWith(prefix) && /\.m?js$/.test(new URL(url).pathname)) {
      scripts.add(new URL(url).pathname.slice(1));
    }
  });
  const done = (request) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return {
    scripts,
    /** Counts from now, for work that is about to start. */
    touch() {
      lastChange = Date.now();
    },
    /** Resolves once nothing but long polls is open and nothing moved for QUIET_MS. */
    async quiet(timeoutMs = 30_000) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        const now = Date.now();
        const busy = [...open.values()].some((since) => now - since < LONG_LIVED_MS);
        if (!busy && now - lastChange >= QUIET_MS) return;
        if (now > until) throw new Error("the network did not go quiet");
        await new Promise((r) => setTimeout(r, 100));
      }
    },
  };
}

async function newPage(context) {
  const page = await context.newPage();
  await page.addInitScript(holdIdleCallbacks);
  return page;
}

const screen = (page, route) => page.locator(`[data-route="${route}"]`);

/** Signs Sara in by e-mail, leaves her sign-in stored and the browser's cache empty. */
async function signIn(context) {
  const page = await context.newPage();
  await page.goto(PREVIEW);
  await signInByEmail(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await page.close();
}

/** How each entry route is reached on a fresh start, and what shows that it is drawn. */
const JOURNEYS = {
  "/onboarding": async (page) => {
    await page.goto(PREVIEW);
    await screen(page, "/onboarding").getByRole("button", { name: "ابدئي الآن" }).waitFor();
  },
  "/auth/loginv2": async (page) => {
    await page.goto(PREVIEW);
    await screen(page, "/onboarding").getByRole("button", { name: "ابدئي الآن" }).click();
    await screen(page, "/auth/loginv2").getByRole("tabpanel").waitFor();
  },
  "/auth/login-by-phone": async (page) => {
    await page.goto(PREVIEW);
    await screen(page, "/onboarding").getByRole("button", { name: "ابدئي الآن" }).click();
    await screen(page, "/auth/login-by-phone").getByRole("textbox").first().waitFor();
  },
  "/home": async (page, log, route) => {
    await page.goto(PREVIEW);
    await screen(page, "/home").waitFor();
    if (!route.tabScreens) return;
    // The tab is tapped as soon as the home is shown, before it has settled.
    await page
      .getByRole("navigation", { name: "الأقسام الرئيسية" })
      .getByRole("button", { name: "المجتمع" })
      .click();
    await page.getByTestId("post-card").first().waitFor();
  },
};

/** One load of an entry route: the built JS fetched until it settled, then in idle moments. */
async function load(route) {
  const journey = JOURNEYS[route.route];
  if (!journey) throw new Error(`no way to reach ${route.route}`);
  await standIn("POST", "reset");
  const byPhone = route.route === "/auth/login-by-phone";
  await standIn("PUT", "flags/app_login_by_phone", { enabled: true, value: String(byPhone) });
  const context = await browser.newContext({
    ...phone,
    locale: "ar",
    timezoneId: "Asia/Riyadh",
  });
  try {
    if (route.route === "/home") await signIn(context);
    const page = await newPage(context);
    const log = requestLog(page);
    await journey(page, log, route);
    await log.quiet();
    const settled = new Set(log.scripts);
    log.touch();
    await page.evaluate(() => window.__releaseIdle());
    await log.quiet();
    const idle = new Set([...log.scripts].filter((f) => !settled.has(f)));
    return { settled, idle };
  } finally {
    await context.close();
  }
}

const failures = [];
const startedAt = Date.now();
try {
  for (const route of budgets.entryRoutes) {
    const { settled, idle } = await load(route);
    const unknown = [...settled, ...idle].filter((f) => !chunkOfFile.has(f));
    for (const file of unknown) failures.push(`${route.route}: ${file} is not in the build`);
    // The screens named for the route are the ones it drew, each a chunk of its own.
    for (const key of [route.screen, ...(route.tabScreens ?? [])]) {
      if (!manifest[key])
        failures.push(`${route.route}: its screen ${key} is not a chunk of its own`);
      else if (!settled.has(manifest[key].file))
        failures.push(`${route.route} ${route.name}: its screen ${key} was not fetched`);
    }
    const total = sum([...settled].filter((f) => chunkOfFile.has(f)));
    const over = route.maxKiB !== undefined && total > route.maxKiB * KiB;
    const limit = route.maxKiB === undefined ? "" : ` (budget ${route.maxKiB} KiB)`;
    const goal =
      route.goalKiB === undefined
        ? ""
        : total > route.goalKiB * KiB
          ? `, ${kib(total - route.goalKiB * KiB)} above the goal of ${route.goalKiB} KiB`
          : `, within the goal of ${route.goalKiB} KiB`;
    const ratio = budgets.baselineKiB
      ? `, ${(total / (budgets.baselineKiB * KiB)).toFixed(2)}× the unsplit build's ${budgets.baselineKiB} KiB`
      : "";
    console.log(
      `${route.route} ${route.name}: ${kib(total)} gzip in ${settled.size} files${limit}${goal}${ratio}${over ? "  OVER" : ""}`,
    );
    const largest = [...settled]
      .filter((f) => chunkOfFile.has(f))
      .sort((a, b) => gzipSize(b) - gzipSize(a))
      .slice(0, 6)
      .map((f) => `${shortName(f)} ${kib(gzipSize(f))}`);
    console.log(`    largest: ${largest.join(", ")}`);
    if (opts.list) {
      for (const f of [...settled].sort((a, b) => gzipSize(b) - gzipSize(a)))
        console.log(`      ${kib(gzipSize(f)).padStart(10)}  ${f}  ${chunkOfFile.get(f) ?? ""}`);
    }
    const idleKnown = [...idle].filter((f) => chunkOfFile.has(f));
    console.log(
      `    then in idle moments: ${kib(sum(idleKnown))} in ${idleKnown.length} files` +
        (idleKnown.length > 0 ? ` (${idleKnown.map(shortName).join(", ")})` : ""),
    );
    if (over) failures.push(`${route.route} ${route.name}: ${kib(total)} > ${route.maxKiB} KiB`);
  }
} catch (e) {
  failures.push(`a route could not be loaded: ${e.message.split("\n")[0]}`);
} finally {
  await browser.close();
}
console.log(`(loads: ${((Date.now() - startedAt) / 1000).toFixed(1)} s)`);

// Lazy screens: the dynamic imports of start-up code that are screens (not translations or
// platform plug-ins).
/** The chunk and every chunk it imports statically: what loads before it runs. */
function closure(key, into = new Set()) {
  if (into.has(key)) return into;
  into.add(key);
  for (const imported of manifest[key]?.imports ?? []) closure(imported, into);
  return into;
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith("index.html"));
const screens = [...closure(entryKey)]
  .flatMap((k) => manifest[k].dynamicImports ?? [])
  .filter((k, i, all) => all.indexOf(k) === i && /\/presentation\/.*\.tsx$/.test(k));
const rows = screens
  .map((k) => ({
    key: k,
    own: gzipSize(manifest[k].file),
    budget: budgets.ownChunkKiB[k] ?? budgets.ownChunkKiB.default,
  }))
  .sort((a, b) => b.own - a.own);
console.log(
  `\nlazy screens: ${rows.length}; own chunk, gzip (budget ${budgets.ownChunkKiB.default} KiB unless stated)`,
);
for (const row of rows) {
  const over = row.own > row.budget * KiB;
  const name = row.key.replace(/^(\.\.\/)?/, "").replace(/\/src\/features\/.*\//, ": ");
  console.log(`  ${kib(row.own).padStart(10)}  ${name}${over ? `  OVER ${row.budget} KiB` : ""}`);
  if (over) failures.push(`${row.key}: own chunk ${kib(row.own)} > ${row.budget} KiB`);
}

stopServers();
if (!opts.dist) rmSync(work, { recursive: true, force: true });
if (failures.length > 0) {
  console.log(`\nbundle budget: ${failures.length} over:\n  ${failures.join("\n  ")}`);
  process.exit(1);
}
console.log("\nbundle budget: within budget");
