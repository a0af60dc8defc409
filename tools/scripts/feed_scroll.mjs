// `npm run bench:feed-scroll`: the global feed of 200 posts (the stand-in's demo posts, pictures
// included, repeated) scrolled 60 px a frame to its end in the journeys' build, Chromium with
// the CPU slowed 4×, beside a plain virtualised list of the same posts (the same list library,
// plain elements, bench/plain_feed of the screens package) scrolled the same way. Prints, per
// list, the main-thread work per frame (and its script, style and layout parts), the p95 frame
// and the long tasks over the scroll as medians, the feed's figures as ratios of the plain
// list's, and the machine's load average. It prints, it asserts nothing.
//
//   npm run bench:feed-scroll -- [--runs N] [--dist DIR] [--profile]
//
// --dist serves an already built folder (another build, for a before/after comparison); the
// plain list is built into it.
// --profile instead profiles one scroll of the feed (built with source maps) and prints the
// modules and the app's functions the scroll's time went to.
// --trace instead traces one scroll of the feed and of the plain list and prints the main
// thread's work by kind (script, style, layout, paint, image decoding...), own time of each.
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { repoRoot } from "./install.mjs";
import { mapper, top } from "./long_tasks.mjs";
import {
  buildApp,
  ensureFree,
  launchChromium,
  localUrl,
  phone,
  serveBuild,
  signInByEmail,
  standInSettings,
} from "./served_build.mjs";

const { values: opts } = parseArgs({
  options: {
    runs: { type: "string", default: "3" },
    dist: { type: "string" },
    profile: { type: "boolean", default: false },
    trace: { type: "boolean", default: false },
  },
});
const RUNS = Math.max(1, Number(opts.runs));
const POSTS = 200;
const STEP_PX = 60;
/** The end: the box has stood at its bottom for this long (no further page is coming). */
const STILL_MS = 10_000;
/** A scroll that has not ended by then is cut short and said so. */
const MAX_FRAMES = 4000;
const STAND_IN_PORT = Number(process.env.FEED_BENCH_STAND_IN_PORT ?? "4041");
const PREVIEW_PORT = Number(process.env.FEED_BENCH_PREVIEW_PORT ?? "4241");
const STAND_IN = localUrl(STAND_IN_PORT);
const PREVIEW = localUrl(PREVIEW_PORT);

// The stand-in's broker listens on the port after the stand-in's.
if (PREVIEW_PORT === STAND_IN_PORT + 1) {
  throw new Error(`the preview's port ${PREVIEW_PORT} is the stand-in's broker's: choose another`);
}
await ensureFree([STAND_IN, PREVIEW, localUrl(STAND_IN_PORT + 1)]);

const work = mkdtempSync(join(tmpdir(), "nest-feed-scroll-"));
const dist = opts.dist ?? join(work, "dist");
if (!opts.dist) {
  // The journeys' build, pointed at this run's stand-in.
  const built = buildApp({
    mode: "e2e",
    dist,
    settings: standInSettings(STAND_IN_PORT),
    args: opts.profile ? ["--sourcemap"] : [],
  });
  if (!built) throw new Error("the production build failed");
}
await build({
  root: join(repoRoot, "packages/zorvia_uikit_beta_service/bench/plain_feed"),
  base: "/plain-feed/",
  configFile: false,
  logLevel: "error",
  plugins: [react()],
  build: { outDir: join(dist, "plain-feed"), emptyOutDir: true },
});

// A preview left running would serve the next run its deleted build.
await serveBuild({
  dist,
  standInPort: STAND_IN_PORT,
  previewPort: PREVIEW_PORT,
  brokerPort: STAND_IN_PORT + 1,
  mode: "e2e",
  signal: "SIGKILL",
});

const browser = await launchChromium();
const newContext = () =>
  browser.newContext({ ...phone, locale: "ar", timezoneId: "Asia/Riyadh", baseURL: PREVIEW });

const put = (path, body) =>
  fetch(`${STAND_IN}${path}`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

/** The posts of the global feed's pages as the plain list draws them, in the feed's order. */
function plainPostsOf(pages) {
  const seen = new Map();
  for (const page of pages) {
    const fileUrl = (id) => page.files.find((f) => f.fileId === id)?.fileUrl;
    const sized = (url) => (url === undefined ? "" : `${url}?size=medium`);
    for (const p of page.posts) {
      if (seen.has(p.postId)) continue;
      const user = page.users.find((u) => u.userId === p.postedUserId);
      const kids = page.postChildren.filter((c) => (p.children ?? []).includes(c.postId));
      seen.set(p.postId, {
        id: p.postId,
        author: user?.displayName ?? "",
        avatar: sized(fileUrl(user?.avatarFileId)),
        community: page.communities.find((c) => c.communityId === p.targetId)?.displayName ?? "",
        text: p.data?.text ?? "",
        pictures: kids
          .filter((c) => c.dataType === "image")
          .map((c) => sized(fileUrl(c.data?.fileId)))
          .filter((u) => u !== ""),
        likes: p.reactionsCount ?? 0,
        comments: p.commentsCount ?? 0,
      });
    }
  }
  return [...seen.values()];
}

/** Signs Sara in and opens the community tab; gives the page and the feed pages it fetched. */
async function openFeed(context) {
  await fetch(`${STAND_IN}/__stand-in/reset`, { method: "POST" });
  await put("/__stand-in/flags/app_login_by_phone", { enabled: true, value: "false" });
  const demo = await put("/__stand-in/social/feed-demo", { on: true, posts: POSTS });
  if (demo.status !== 204) throw new Error(`the stand-in refused the demo (${demo.status})`);
  const page = await context.newPage();
  const pages = [];
  page.on("response", (r) => {
    if (r.url().includes("/me/global-feeds") && r.ok()) {
      r.json()
        .then((body) => pages.push(body))
        .catch(() => {});
    }
  });
  await page.goto("/");
  await signInByEmail(page, { tap: true });
  await page
    .getByRole("navigation", { name: "الأقسام الرئيسية" })
    .getByRole("button", { name: "المجتمع" })
    .tap();
  await page.getByTestId("post-card").first().waitFor();
  // The sign-in's welcome and the first draw's settling are not part of the scroll.
  await page.waitForTimeout(3000);
  return { page, pages };
}

/**
 * Scrolls `selector` by STEP_PX each frame until it has stood at its bottom for STILL_MS; gives
 * the frames that moved it, their durations and the long tasks of the scroll.
 */
function scrollInPage({ selector, step, stillMs, maxFrames }) {
  return new Promise((resolve) => {
    const box = document.querySelector(selector);
    // Rules put in while it scrolls make the browser match every element's style again.
    const rules = () =>
      [...document.styleSheets].reduce((n, sheet) => {
        try {
          return n + sheet.cssRules.length;
        } catch {
          return n;
        }
      }, 0);
    const rulesAtStart = rules();
    const longTasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push(e.duration);
    });
    observer.observe({ type: "longtask" });
    const frames = [];
    let last;
    let awayAt;
    let top = box.scrollTop;
    const tick = (now) => {
      if (last !== undefined && box.scrollTop !== top) frames.push(now - last);
      const atBottom = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      if (!atBottom || awayAt === undefined) awayAt = now;
      top = box.scrollTop;
      last = now;
      if (now - awayAt > stillMs || frames.length >= maxFrames) {
        observer.disconnect();
        const cards = document.querySelectorAll("[data-testid=post-card]").length;
        resolve({
          frames,
          longTasks,
          cards,
          rulesAdded: rules() - rulesAtStart,
          elementsPerCard:
            document.querySelectorAll("[data-testid=post-card] *").length / Math.max(1, cards),
        });
        return;
      }
      box.scrollBy(0, step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const metricsOf = async (cdp) =>
  Object.fromEntries(
    (await cdp.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]),
  );

/** One scroll of `selector` at 4× CPU: work per moved frame, p95 frame, long tasks. */
async function measureScroll(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const before = await metricsOf(cdp);
  const r = await page.evaluate(scrollInPage, {
    selector,
    step: STEP_PX,
    stillMs: STILL_MS,
    maxFrames: MAX_FRAMES,
  });
  const after = await metricsOf(cdp);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const n = Math.max(1, r.frames.length);
  const per = (k) => ((after[k] - before[k]) * 1000) / n;
  const sorted = [...r.frames].sort((a, b) => a - b);
  return {
    workMs: per("TaskDuration"),
    scriptMs: per("ScriptDuration"),
    styleMs: per("RecalcStyleDuration"),
    layoutMs: per("LayoutDuration"),
    p95Ms: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
    longTasks: r.longTasks.length,
    frames: r.frames.length,
    cards: r.cards,
    rulesAdded: r.rulesAdded,
    elementsPerCard: r.elementsPerCard,
  };
}

async function feedRun() {
  const context = await newContext();
  try {
    const { page, pages } = await openFeed(context);
    const figures = await measureScroll(page, '[data-route="/home"]');
    console.error(`feed: ${figures.frames} frames, ${figures.cards} cards at the end`);
    return { figures, posts: plainPostsOf(pages) };
  } finally {
    await context.close();
  }
}

/** The plain list of `posts` in a new page of `context`, drawn and left a second to settle. */
async function openPlainList(context, posts) {
  const page = await context.newPage();
  await page.addInitScript((p) => {
    window.plainFeed = p;
  }, posts);
  await page.goto("/plain-feed/index.html");
  await page.getByTestId("post-card").first().waitFor();
  await page.waitForTimeout(1000);
  return page;
}

async function plainRun(posts) {
  const context = await newContext();
  try {
    const page = await openPlainList(context, posts);
    const figures = await measureScroll(page, "#scroll");
    console.error(`plain list: ${figures.frames} frames`);
    return figures;
  } finally {
    await context.close();
  }
}

async function profileFeed() {
  const context = await newContext();
  try {
    const { page } = await openFeed(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 250 });
    await cdp.send("Profiler.start");
    await page.evaluate(scrollInPage, {
      selector: '[data-route="/home"]',
      step: STEP_PX,
      stillMs: STILL_MS,
      maxFrames: MAX_FRAMES,
    });
    const { profile } = await cdp.send("Profiler.stop");
    const map = mapper(PREVIEW, dist);
    const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const self = new Map();
    const own = new Map();
    const fns = new Map();
    let busy = 0;
    for (let i = 0; i < profile.samples.length; i++) {
      const id = profile.samples[i];
      const name = nodes.get(id).callFrame.functionName;
      if (name === "(idle)" || name === "(program)") continue;
      const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      busy += ms;
      const f = map(nodes.get(id).callFrame);
      self.set(f.module, (self.get(f.module) ?? 0) + ms);
      fns.set(f.fn ?? "?", (fns.get(f.fn ?? "?") ?? 0) + ms);
      for (let at = id; at !== undefined; at = parent.get(at)) {
        const g = map(nodes.get(at).callFrame);
        if (g.own) {
          own.set(g.fn, (own.get(g.fn) ?? 0) + ms);
          break;
        }
      }
    }
    console.log(`the feed's scroll at 4× CPU: ${Math.round(busy)} ms of script and its callees`);
    console.log(`\nmodules (self ms):\n  ${top(self, 15).join("\n  ")}`);
    console.log(`\nfunctions (self ms):\n  ${top(fns, 25).join("\n  ")}`);
    console.log(`\nown code, innermost (ms):\n  ${top(own, 25).join("\n  ")}`);
  } finally {
    await context.close();
  }
}

/** The renderer main thread's own time per trace event name, in ms. */
function mainThreadWork(events) {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const spans = events
    .filter((e) => e.ph === "X" && e.pid === main?.pid && e.tid === main?.tid && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const own = new Map();
  const open = [];
  for (const e of spans) {
    while (open.length > 0 && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
    const parent = open.at(-1);
    if (parent !== undefined) own.set(parent.name, (own.get(parent.name) ?? 0) - e.dur / 1000);
    own.set(e.name, (own.get(e.name) ?? 0) + e.dur / 1000);
    open.push(e);
  }
  return own;
}

/** Traces one scroll of `selector` on `page` at 4× CPU; gives its main thread's work by kind. */
async function traceScroll(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await browser.startTracing(page, {
    categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink", "v8"],
  });
  const r = await page.evaluate(scrollInPage, {
    selector,
    step: STEP_PX,
    stillMs: STILL_MS,
    maxFrames: MAX_FRAMES,
  });
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  const own = mainThreadWork(traceEvents);
  const n = Math.max(1, r.frames.length);
  return new Map([...own].map(([k, ms]) => [k, ms / n]));
}

async function traceBoth() {
  const context = await newContext();
  let feed;
  let posts;
  try {
    const opened = await openFeed(context);
    feed = await traceScroll(opened.page, '[data-route="/home"]');
    posts = plainPostsOf(opened.pages);
  } finally {
    await context.close();
  }
  const plainContext = await newContext();
  let plain;
  try {
    const page = await openPlainList(plainContext, posts);
    plain = await traceScroll(page, "#scroll");
  } finally {
    await plainContext.close();
  }
  console.log(
    `main-thread work per moved frame by kind, own ms, 4× CPU, one scroll each; load ${loadavg()[0].toFixed(2)}`,
  );
  console.log(`\n${"".padEnd(34)}${"feed".padStart(8)}${"plain".padStart(8)}`);
  const names = [...feed.keys()].sort((a, b) => feed.get(b) - feed.get(a)).slice(0, 25);
  for (const name of names) {
    console.log(
      `${name.slice(0, 33).padEnd(34)}${feed.get(name).toFixed(2).padStart(8)}${(plain.get(name) ?? 0).toFixed(2).padStart(8)}`,
    );
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  if (opts.profile) {
    await profileFeed();
  } else if (opts.trace) {
    await traceBoth();
  } else {
    const loadBefore = loadavg()[0];
    const feed = [];
    const plain = [];
    for (let i = 0; i < RUNS; i++) {
      // One after the other, so both lists see the same load.
      const run = await feedRun();
      feed.push(run.figures);
      plain.push(await plainRun(run.posts));
      if (run.posts.length < POSTS) {
        console.log(`note: the feed fetched ${run.posts.length} posts of ${POSTS}`);
      }
    }
    const loadAfter = loadavg()[0];
    const med = (runs) =>
      Object.fromEntries(Object.keys(runs[0]).map((k) => [k, median(runs.map((r) => r[k]))]));
    const f = med(feed);
    const p = med(plain);
    console.log(
      `global feed of ${POSTS} posts against a plain virtualised list of the same posts, ` +
        `${STEP_PX} px a frame, 4× CPU, median of ${RUNS}; load average ` +
        `${loadBefore.toFixed(2)} before, ${loadAfter.toFixed(2)} after`,
    );
    const rows = [
      ["main-thread work per frame", "workMs", "ms"],
      ["  of it script", "scriptMs", "ms"],
      ["  of it style", "styleMs", "ms"],
      ["  of it layout", "layoutMs", "ms"],
      ["p95 frame", "p95Ms", "ms"],
      ["long tasks", "longTasks", ""],
      ["frames scrolled", "frames", ""],
      ["cards drawn at the end", "cards", ""],
      ["style rules put in", "rulesAdded", ""],
      ["elements per card", "elementsPerCard", ""],
    ];
    console.log(
      `\n${"".padEnd(28)}${"feed".padStart(10)}${"plain".padStart(10)}${"ratio".padStart(9)}`,
    );
    for (const [label, k, unit] of rows) {
      const v = (x) => `${unit === "ms" ? x.toFixed(1) : Math.round(x)}${unit ? " ms" : ""}`;
      const ratio = p[k] > 0 ? `${(f[k] / p[k]).toFixed(2)}×` : "-";
      console.log(
        `${label.padEnd(28)}${v(f[k]).padStart(10)}${v(p[k]).padStart(10)}${ratio.padStart(9)}`,
      );
    }
  }
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
process.exit(0);
