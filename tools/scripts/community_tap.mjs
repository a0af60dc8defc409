// "Tap → first card drawn" on the community tab at 4× CPU, driven by a script: the first open
// after a sign-in (tapped as soon as the home shows, and once the home has settled) and a later
// visit. Run through `npm run bench:lighthouse -- --tap` (figures) or `-- --profile-tap` (where
// the time of each tap went, by module and by the app's own functions); it prints, it asserts
// nothing. TAP_QUIET_MS sets how long the home is left without a request before the settled
// tap (1500 ms by default), to see from when on the idle preparation is in.
import { launchChromium, phone, signInByEmail } from "./served_build.mjs";
import { mapper, profileIndex, top } from "./long_tasks.mjs";

const CPU_SLOWDOWN = 4;
/** The home counts as settled once no request has been open for this long (TAP_QUIET_MS). */
const QUIET_MS = Number(process.env.TAP_QUIET_MS ?? "1500");
const LONG_MS = 50;
const TAB_BAR = "الأقسام الرئيسية";

/** Watches, from the next touch on, for the first post card in the page and when it was drawn. */
function armInPage() {
  const w = /** @type {any} */ (window);
  w.__tap = { at: undefined, drawn: undefined };
  addEventListener(
    "pointerdown",
    () => {
      if (w.__tap.at !== undefined) return;
      w.__tap.at = performance.now();
      const look = () => {
        if (document.querySelector('[data-testid="post-card"]') !== null) {
          // The frame after the card is in the tree is the one that shows it.
          requestAnimationFrame(() => (w.__tap.drawn = performance.now()));
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true, once: true },
  );
}

/** Resolves once no request of the page has been open for `QUIET_MS` (web sockets aside). */
async function quiet(page) {
  const open = new Set();
  let last = Date.now();
  const add = (r) => {
    open.add(r);
    last = Date.now();
  };
  const done = (r) => {
    open.delete(r);
    last = Date.now();
  };
  page.on("request", add);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  try {
    const until = Date.now() + 60_000;
    while (Date.now() < until && (open.size > 0 || Date.now() - last < QUIET_MS)) {
      await page.waitForTimeout(100);
    }
  } finally {
    page.off("request", add);
    page.off("requestfinished", done);
    page.off("requestfailed", done);
  }
}

const tab = (page, name) =>
  page.getByRole("navigation", { name: TAB_BAR }).getByRole("button", { name });

/** Taps the community tab and gives the ms from the touch to the first card drawn. */
async function tapToFirstCard(page) {
  await page.evaluate(armInPage);
  await tab(page, "المجتمع").tap();
  await page.waitForFunction(() => /** @type {any} */ (window).__tap.drawn !== undefined, null, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const t = /** @type {any} */ (window).__tap;
    return t.drawn - t.at;
  });
}

/**
 * One run: a fresh sign-in at 4× CPU, the first open (tapped when the home shows, or once it has
 * settled), then a later visit from the account tab. `around` wraps each tap (the profiler).
 */
async function run({ browser, preview, standIn, settled, around = (_l, f) => f(), onPage }) {
  await fetch(`${standIn}/__stand-in/reset`, { method: "POST" });
  await fetch(`${standIn}/__stand-in/flags/app_login_by_phone`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ enabled: true, value: "false" }),
  });
  const context = await browser.newContext({ ...phone, locale: "ar", timezoneId: "Asia/Riyadh" });
  try {
    const page = await context.newPage();
    onPage?.(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(preview);
    await signInByEmail(page, { tap: true });
    if (settled) await quiet(page);
    const first = await around("first open", () => tapToFirstCard(page), cdp);
    await quiet(page);
    await tab(page, "حسابي").tap();
    await page.getByTestId("post-card").first().waitFor({ state: "detached" });
    await quiet(page);
    const later = await around("later visit", () => tapToFirstCard(page), cdp);
    return { first, later };
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Prints the medians of `runs` runs of each way of tapping. */
export async function measureTaps({ preview, standIn, runs }) {
  const browser = await launchChromium();
  try {
    const rows = [];
    for (const [label, settled] of [
      ["tapped as soon as the home shows", false],
      ["tapped once the home has settled", true],
    ]) {
      const firsts = [];
      const laters = [];
      for (let i = 0; i < runs; i++) {
        const r = await run({ browser, preview, standIn, settled });
        firsts.push(r.first);
        laters.push(r.later);
      }
      rows.push([`first open after sign-in, ${label}`, firsts]);
      rows.push([`later visit (after a first open ${label})`, laters]);
    }
    return rows.map(([label, xs]) => ({ label, ms: median(xs), all: xs }));
  } finally {
    await browser.close();
  }
}

/** Where the time from the tap to the first card (and a second after it) went, by task. */
function printProfile(label, ms, profile, map) {
  const { nodes, parent, frameOf } = profileIndex(profile, map);
  const self = new Map();
  const own = new Map();
  const tasks = [];
  let task = null;
  let busy = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    if (nodes.get(id).callFrame.functionName === "(idle)") {
      task = null;
      continue;
    }
    busy += dt;
    if (!task) tasks.push((task = { ms: 0, self: new Map() }));
    task.ms += dt;
    const f = frameOf(id);
    self.set(f.module, (self.get(f.module) ?? 0) + dt);
    task.self.set(f.module, (task.self.get(f.module) ?? 0) + dt);
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const o = frameOf(at);
      if (o.own) {
        own.set(o.fn, (own.get(o.fn) ?? 0) + dt);
        break;
      }
    }
  }
  const long = tasks.filter((t) => t.ms >= LONG_MS);
  console.log(
    `\n${label}: tap → first card ${Math.round(ms)} ms at ${CPU_SLOWDOWN}× CPU; main thread busy ` +
      `${Math.round(busy)} ms from the tap to a second after the card, ${long.length} long task(s)`,
  );
  console.log(`  modules (self ms): ${top(self, 12).join(", ")}`);
  console.log(`  own code, innermost (ms): ${top(own, 12).join(", ")}`);
  for (const t of long) {
    console.log(`  long task ${Math.round(t.ms)} ms: ${top(t.self, 5).join(", ")}`);
  }
}

/** Records each request's start and end (ms, the page's clock) for the timeline of a tap. */
function requestLog(page) {
  const log = [];
  const at = new Map();
  page.on("request", (r) => {
    const entry = { url: r.url(), method: r.method(), start: Date.now(), end: undefined };
    at.set(r, entry);
    log.push(entry);
  });
  const done = (r) => {
    const entry = at.get(r);
    if (entry) entry.end = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return log;
}

/** The requests open between `from` and `to` (wall clock), each relative to `from`. */
function printRequests(log, from, to) {
  const shown = log.filter((e) => (e.end ?? to) >= from && e.start <= to);
  console.log(`  requests open from the tap to the first card (ms from the tap):`);
  for (const e of shown) {
    const path = e.url.replace(/^https?:\/\/[^/]+/, "").slice(0, 90);
    const end = e.end === undefined ? "open" : String(e.end - from);
    console.log(
      `    ${String(e.start - from).padStart(6)} → ${end.padStart(6)}  ${e.method} ${path}`,
    );
  }
}

/**
 * Profiles each tap of one run and prints where its time went, with the requests open meanwhile.
 * `when` is "settled" (the home quiet first) or "early" (tapped as soon as the home shows).
 */
export async function profileTaps({ preview, standIn, dist, when = "settled" }) {
  const browser = await launchChromium();
  const map = mapper(preview, dist);
  let log = [];
  try {
    await run({
      browser,
      preview,
      standIn,
      settled: when !== "early",
      onPage: (page) => (log = requestLog(page)),
      around: async (label, tapIt, cdp) => {
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.setSamplingInterval", { interval: 250 });
        await cdp.send("Profiler.start");
        const from = Date.now();
        const ms = await tapIt();
        const to = Date.now();
        await new Promise((resolve) => setTimeout(resolve, 1000));
        const { profile } = await cdp.send("Profiler.stop");
        printProfile(`${label} (${when})`, ms, profile, map);
        printRequests(log, from, to);
        return ms;
      },
    });
  } finally {
    await browser.close();
  }
}
