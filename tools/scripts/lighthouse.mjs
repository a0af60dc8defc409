// `npm run bench:lighthouse`: Lighthouse's mobile run (its default: a mid-range phone on slow 4G,
// simulated) and the packaged setting (the app's code loads from the phone: no network
// throttling, the CPU slowed 4× by DevTools) against the production build served by
// `vite preview` with the journeys' settings, on the first screen, on the home of a signed-in
// demo mother and on her community tab (opened as soon as the home shows, up to its first feed),
// with Debian's Chromium. Prints each page's performance score, LCP, TBT, CLS, main-thread time,
// JS bytes and DOM size as medians, the machine's load average, and the ratio against a baseline
// file.
//
//   npm run bench:lighthouse -- [--runs N] [--save FILE] [--baseline FILE] [--dist DIR]
//                               [--pages home-packaged,...] [--long-tasks] [--profile]
//                               [--tap] [--profile-tap [--tap-when early|settled]]
//
// Its figures move with the machine's load: compare builds measured one after the other.
//
// --dist serves an already built folder (another build, for a before/after comparison).
// --pages measures only some of the pages: first, home, community, first-packaged,
// home-packaged, community-packaged.
// --long-tasks also prints each run's long tasks (start, duration, the script they are
// attributed to, and from the trace what started each and the scripts its time went to, with
// the window Lighthouse counts as blocking) and the scripts' evaluation and parse times.
// --profile instead profiles the signed-in home at 4× CPU (built with source maps) and prints
// each long task with the modules and functions its time went to.
// --tap instead measures the community tab's tap → first card drawn at 4× CPU (the first open
// after a sign-in and a later visit), --profile-tap profiles those taps (built with source maps),
// with the requests open meanwhile; --tap-when early profiles the first open tapped as soon as
// the home shows instead of once it has settled.
//
// LH_STAND_IN_PORT, LH_PREVIEW_PORT and LH_DEBUG_PORT move the servers and the browser's
// DevTools port; the stand-in's broker listens on LH_BROKER_PORT (the stand-in's port + 1).
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import lighthouse, { startFlow } from "lighthouse";
import { MainThreadTasks } from "lighthouse/core/lib/tracehouse/main-thread-tasks.js";
import { TraceProcessor } from "lighthouse/core/lib/tracehouse/trace-processor.js";
import puppeteer from "puppeteer-core";
import { loadEnv } from "vite";
import { repoRoot } from "./install.mjs";
import {
  appDir,
  buildApp,
  chromiumPath,
  localUrl,
  phone,
  serveBuild,
  signInByEmail,
  standInSettings,
} from "./served_build.mjs";

const { values: opts } = parseArgs({
  options: {
    runs: { type: "string", default: "3" },
    save: { type: "string" },
    baseline: { type: "string" },
    dist: { type: "string" },
    pages: {
      type: "string",
      default: "first,home,first-packaged,home-packaged,community-packaged",
    },
    "long-tasks": { type: "boolean", default: false },
    profile: { type: "boolean", default: false },
    tap: { type: "boolean", default: false },
    "profile-tap": { type: "boolean", default: false },
    "tap-when": { type: "string", default: "settled" },
  },
});
const RUNS = Math.max(1, Number(opts.runs));
const STAND_IN_PORT = Number(process.env.LH_STAND_IN_PORT ?? "4031");
const PREVIEW_PORT = Number(process.env.LH_PREVIEW_PORT ?? "4231");
const DEBUG_PORT = Number(process.env.LH_DEBUG_PORT ?? "9231");
const BROKER_PORT = Number(process.env.LH_BROKER_PORT ?? String(STAND_IN_PORT + 1));
const STAND_IN = localUrl(STAND_IN_PORT);
const PREVIEW = localUrl(PREVIEW_PORT);
const mapped = opts.profile || opts["profile-tap"];

const work = mkdtempSync(join(tmpdir(), "nest-lighthouse-"));
let dist = opts.dist;
if (!dist) {
  dist = join(work, "dist");
  // The product's chunks with the journeys' settings pointed at this script's stand-in, so the
  // community's social service answers too.
  const settings = {
    ...loadEnv("e2e", appDir, "VITE_"),
    ...standInSettings(STAND_IN_PORT),
    VITE_SOCIAL_MQTT_URL: `ws://127.0.0.1:${BROKER_PORT}/mqtt`,
  };
  const built = buildApp({
    mode: "benchmark",
    dist,
    settings,
    args: mapped ? ["--sourcemap"] : [],
  });
  if (!built) throw new Error("the production build failed");
}

await serveBuild({
  dist,
  standInPort: STAND_IN_PORT,
  previewPort: PREVIEW_PORT,
  brokerPort: BROKER_PORT,
});

/** A fresh browser profile whose DevTools port Lighthouse drives. */
async function browser() {
  return chromium.launchPersistentContext(mkdtempSync(join(work, "profile-")), {
    executablePath: chromiumPath,
    headless: true,
    // The journeys' phone, for the sign-in; Lighthouse emulates its own phone when it measures.
    ...phone,
    locale: "ar",
    args: [`--remote-debugging-port=${DEBUG_PORT}`, "--disable-gpu", "--no-first-run"],
  });
}

/** Signs the demo mother in by e-mail, as the sign-in journey does, and leaves her token stored. */
async function signIn(context) {
  await fetch(`${STAND_IN}/__stand-in/reset`, { method: "POST" });
  await fetch(`${STAND_IN}/__stand-in/flags/app_login_by_phone`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ enabled: true, value: "false" }),
  });
  const page = await context.newPage();
  await page.goto(PREVIEW);
  try {
    await signInByEmail(page);
  } catch (e) {
    await page.screenshot({ path: join(tmpdir(), "nest-lighthouse-sign-in.png") });
    throw e;
  }
  // Her stored sign-in stays; the code comes over the network again, as on a fresh start.
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.clearBrowserCache");
  await page.close();
}

function figures(lhr) {
  const a = lhr.audits;
  const js = (a["network-requests"].details?.items ?? [])
    .filter((r) => r.resourceType === "Script")
    .reduce((n, r) => n + (r.transferSize ?? 0), 0);
  return {
    score: lhr.categories.performance.score,
    lcpMs: a["largest-contentful-paint"].numericValue,
    tbtMs: a["total-blocking-time"].numericValue,
    cls: a["cumulative-layout-shift"].numericValue,
    mainMs: a["mainthread-work-breakdown"].numericValue,
    jsKiB: js / 1024,
    domSize: a["dom-size"].numericValue,
  };
}

/** Lighthouse's settings of each setting measured; the mobile preset is its default. */
const SETTINGS = {
  mobile: {},
  // Packaged: the code is on the phone, so only its slow CPU is felt.
  packaged: {
    throttlingMethod: "devtools",
    throttling: {
      rttMs: 0,
      throughputKbps: 0,
      requestLatencyMs: 0,
      downloadThroughputKbps: 0,
      uploadThroughputKbps: 0,
      cpuSlowdownMultiplier: 4,
    },
  },
};

const short = (url) => String(url ?? "").replace(PREVIEW, "") || "(page)";

const BY_KIND = new Set(["styleLayout", "paintCompositeRender", "garbageCollection"]);

/** What started a task: its outermost event that is not the task itself. */
const STARTERS = {
  TimerFire: "timer",
  FireIdleCallback: "idle callback",
  FireAnimationFrame: "frame",
  EventDispatch: "event",
  ParseHTML: "html",
  EvaluateScript: "script",
  "v8.evaluateModule": "module",
  XHRReadyStateChange: "xhr",
};

/**
 * The trace's long tasks in Lighthouse's blocking window (FCP → TTI) and after it, each with
 * what started it and the scripts its own time went to (evaluation and calls, by URL; the rest
 * as style, layout and paint), so a task can be told as the home's drawing or as idle work.
 */
function printTraceLongTasks(label, lhr, trace) {
  const { mainThreadEvents, frames, timestamps } = TraceProcessor.processTrace(trace);
  const tasks = MainThreadTasks.getMainThreadTasks(
    mainThreadEvents,
    frames,
    timestamps.traceEnd,
    timestamps.timeOrigin,
  );
  const fcp = lhr.audits["first-contentful-paint"].numericValue;
  const tti = lhr.audits.interactive.numericValue;
  console.log(
    `\n${label}: long tasks from the trace, blocking window ${Math.round(fcp)}–${Math.round(tti)} ms` +
      " (start, duration, blocking ms counted, started by: where its time went)",
  );
  for (const task of tasks) {
    if (task.parent || task.duration < 50 || task.endTime < fcp) continue;
    const spent = new Map();
    let starter;
    const walk = (node, url) => {
      const data = node.event.args?.data ?? {};
      // A module's evaluation names no URL; Lighthouse's attribution of the task does.
      const own = data.url || url || node.attributableURLs[0];
      starter ??= node === task ? undefined : STARTERS[node.event.name];
      // Style, layout and paint by their kind, also when a script forced them.
      const key = own && !BY_KIND.has(node.group.id) ? short(own) : node.group.label;
      spent.set(key, (spent.get(key) ?? 0) + node.selfTime);
      for (const child of node.children) walk(child, own);
    };
    walk(task, undefined);
    const counted = task.startTime < tti ? Math.max(0, task.duration - 50) : 0;
    const where = [...spent.entries()]
      .sort((x, y) => y[1] - x[1])
      .slice(0, 3)
      .map(([k, ms]) => `${k} ${Math.round(ms)}`)
      .join(", ");
    console.log(
      `  ${String(Math.round(task.startTime)).padStart(6)} ${String(Math.round(task.duration)).padStart(5)} ${String(Math.round(counted)).padStart(5)}  ${(starter ?? "task").padEnd(13)} ${where}`,
    );
  }
}

/** The run's long tasks and the scripts' main-thread time, for reading, not for comparing. */
function printLongTasks(label, lhr) {
  const a = lhr.audits;
  console.log(`\n${label}: long tasks (start ms, duration ms, attributed to)`);
  for (const t of a["long-tasks"].details?.items ?? []) {
    console.log(
      `  ${String(Math.round(t.startTime)).padStart(6)} ${String(Math.round(t.duration)).padStart(5)}  ${short(t.url)}`,
    );
  }
  console.log(`${label}: scripts (total, evaluation, parse ms)`);
  for (const b of a["bootup-time"].details?.items ?? []) {
    console.log(
      `  ${String(Math.round(b.total)).padStart(6)} ${String(Math.round(b.scripting)).padStart(6)} ${String(Math.round(b.scriptParseCompile)).padStart(5)}  ${short(b.url)}`,
    );
  }
  console.log(`${label}: main thread by kind (ms)`);
  for (const m of a["mainthread-work-breakdown"].details?.items ?? []) {
    console.log(`  ${String(Math.round(m.duration)).padStart(6)}  ${m.groupLabel ?? m.group}`);
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Clicks the community tab once the tab bar is there; runs in the page. A click from a script
 * is no input to the page, so the largest paint is still followed up to the first feed.
 */
function clickCommunityTab() {
  const bar = document.querySelector('nav[aria-label="الأقسام الرئيسية"]');
  const button = [...(bar?.querySelectorAll("button") ?? [])].find((b) =>
    (b.textContent ?? "").includes("المجتمع"),
  );
  button?.click();
  return button !== undefined;
}

/** Lighthouse's navigation of the start, with the community tab clicked as soon as it shows. */
async function communityNavigation(flags) {
  const driver = await puppeteer.connect({
    browserURL: localUrl(DEBUG_PORT),
    defaultViewport: null,
  });
  try {
    const page = await driver.newPage();
    const flow = await startFlow(page, { flags });
    await flow.navigate(async () => {
      await page.goto(PREVIEW);
      await page.waitForFunction(clickCommunityTab, { polling: 50, timeout: 60_000 });
      await page.waitForSelector('[data-testid="post-card"]', { timeout: 60_000 });
    });
    const { steps } = await flow.createFlowResult();
    return steps[0].lhr;
  } finally {
    await driver.disconnect();
  }
}

async function measure(signedIn, setting, label, community) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser();
    try {
      if (signedIn) await signIn(context);
      else await fetch(`${STAND_IN}/__stand-in/reset`, { method: "POST" });
      const flags = {
        logLevel: "error",
        onlyCategories: ["performance"],
        disableStorageReset: signedIn,
        ...SETTINGS[setting],
      };
      const result = community
        ? { lhr: await communityNavigation(flags) }
        : await lighthouse(PREVIEW, { port: DEBUG_PORT, output: "json", ...flags });
      const lhr = result.lhr;
      runs.push(figures(lhr));
      if (opts["long-tasks"]) {
        printLongTasks(`${label}, run ${i + 1}`, lhr);
        if (result.artifacts?.Trace) {
          printTraceLongTasks(`${label}, run ${i + 1}`, lhr, result.artifacts.Trace);
        }
      }
    } finally {
      await context.close();
    }
  }
  const keys = Object.keys(runs[0]);
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))]));
}

if (opts.profile) {
  const { profileHome } = await import("./long_tasks.mjs");
  const context = await browser();
  try {
    await signIn(context);
    await profileHome(context, PREVIEW, dist);
  } finally {
    await context.close();
  }
  rmSync(work, { recursive: true, force: true });
  process.exit(0);
}

if (opts.tap || opts["profile-tap"]) {
  const { measureTaps, profileTaps } = await import("./community_tap.mjs");
  const loadBefore = loadavg()[0];
  if (opts["profile-tap"]) {
    const when = opts["tap-when"];
    if (when !== "early" && when !== "settled") throw new Error(`--tap-when ${when}?`);
    await profileTaps({ preview: PREVIEW, standIn: STAND_IN, dist, when });
  } else {
    const rows = await measureTaps({ preview: PREVIEW, standIn: STAND_IN, runs: RUNS });
    console.log(
      `community tab, tap → first card drawn at 4× CPU, median of ${RUNS} run(s); load average ` +
        `${loadBefore.toFixed(2)} before, ${loadavg()[0].toFixed(2)} after`,
    );
    // --baseline: a file an earlier run saved with --save, for the ratios.
    const base =
      opts.baseline && existsSync(opts.baseline)
        ? JSON.parse(readFileSync(opts.baseline, "utf8")).taps
        : undefined;
    for (const r of rows) {
      const all = r.all.map((ms) => Math.round(ms)).join(", ");
      const was = base?.[r.label];
      const ratio = was ? `   ${(r.ms / was).toFixed(2)}× baseline (${Math.round(was)} ms)` : "";
      console.log(`  ${r.label}\n    ${Math.round(r.ms)} ms  (${all})${ratio}`);
    }
    if (opts.save) {
      const taps = Object.fromEntries(rows.map((r) => [r.label, r.ms]));
      writeFileSync(opts.save, `${JSON.stringify({ taps }, null, 2)}\n`);
    }
  }
  rmSync(work, { recursive: true, force: true });
  process.exit(0);
}

const loadBefore = loadavg()[0];
// The mobile figures keep the names the baseline files have always used.
const PAGES = {
  first: ["first screen", false, "mobile"],
  home: ["signed-in home", true, "mobile"],
  community: ["community tab", true, "mobile", true],
  "first-packaged": ["first screen, packaged", false, "packaged"],
  "home-packaged": ["signed-in home, packaged", true, "packaged"],
  "community-packaged": ["community tab, packaged", true, "packaged", true],
};
const chosen = opts.pages.split(",").map((p) => p.trim());
for (const p of chosen) if (!PAGES[p]) throw new Error(`unknown page ${p}`);
const results = {};
for (const p of chosen) {
  const [label, signedIn, setting, community = false] = PAGES[p];
  results[label] = await measure(signedIn, setting, label, community);
}
const loadAfter = loadavg()[0];
// By default the figures of the build before route splitting (lighthouse_baseline.json).
const baselineFile = opts.baseline ?? join(repoRoot, "tools/scripts/lighthouse_baseline.json");
const baseline = existsSync(baselineFile)
  ? JSON.parse(readFileSync(baselineFile, "utf8"))
  : undefined;
const fmt = {
  score: (v) => (v === null ? "error" : v.toFixed(2)),
  lcpMs: (v) => `${(v / 1000).toFixed(2)} s`,
  tbtMs: (v) => `${Math.round(v)} ms`,
  cls: (v) => v.toFixed(3),
  mainMs: (v) => `${(v / 1000).toFixed(2)} s`,
  jsKiB: (v) => `${v.toFixed(1)} KiB`,
  domSize: (v) => String(Math.round(v)),
};
console.log(
  `Lighthouse, mobile preset and packaged setting, median of ${RUNS} run(s) per page; ` +
    `load average ${loadBefore.toFixed(2)} before, ${loadAfter.toFixed(2)} after ` +
    `(on a loaded machine read the ratios, not the times)`,
);
for (const [page, f] of Object.entries(results)) {
  console.log(`\n${page}`);
  for (const [k, v] of Object.entries(f)) {
    const base = baseline?.[page]?.[k];
    const ratio = base ? `   ${(v / base).toFixed(2)}× baseline (${fmt[k](base)})` : "";
    console.log(`  ${k.padEnd(8)} ${fmt[k](v).padStart(10)}${ratio}`);
  }
}
if (opts.save) writeFileSync(opts.save, `${JSON.stringify(results, null, 2)}\n`);
rmSync(work, { recursive: true, force: true });
process.exit(0);
