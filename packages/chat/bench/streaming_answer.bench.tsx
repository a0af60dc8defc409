// Streams an answer of 300 deltas through the answer's Markdown, in jsdom and in headless
// Chromium, and prints each way of drawing it against drawing the final text once, with the
// render error count; any render error fails the run. Then, in Chromium with the CPU slowed 4×,
// streams it on the browser's own frames and prints each frame's main-thread work against the
// frame's budget, the long tasks, and whether the final text showed after the last delta (a
// run where it did not fails). A measurement to read, not a test; its figures move with the
// machine's load, printed beside them:
// run `npm run bench -w @nest/chat` (it uses the root TypeScript config, as the app does).
import react from "@vitejs/plugin-react";
import { execFileSync } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { chromium, type Browser } from "playwright-core";
import { build, preview } from "vite";
import {
  FRAME_BUDGET_MS,
  frameWork,
  percentile,
  STREAM_END,
  STREAM_START,
  type TraceEvent,
} from "./frame_trace";
import type { StreamingFigures } from "./streaming_cases";

// The production build of React, as the app ships it, in jsdom too: React picks its build when
// first loaded, which is after this line.
process.env.NODE_ENV = "production";

const { JSDOM } = await import("jsdom");
const dom = new JSDOM("<!doctype html><html><body></body></html>");
Object.assign(globalThis, {
  window: dom.window,
  document: dom.window.document,
  IS_REACT_ACT_ENVIRONMENT: false,
});
Object.defineProperty(globalThis, "navigator", { value: dom.window.navigator, configurable: true });

/** What the stream's frames cost in Chromium at one rate, over three streams. */
interface FramesInChromium {
  perFrame: number;
  /** Per stream: p50 and p95 of its frames' main-thread work, ms. */
  p50: number[];
  p95: number[];
  /** Per stream: its long tasks. */
  longTasks: number[];
  frames: number[];
  /** Per stream: the same of the same deltas written into one text node, no Markdown, no React. */
  floorP50: number[];
  floorP95: number[];
  /** Every stream showed its final text after its last delta, and the finished answer. */
  shown: boolean;
}

/** Serves a production build of the pages and runs `use` against it in Chromium. */
async function inChromium<T>(run: (browser: Browser, base: string) => Promise<T>): Promise<T> {
  const chromiumPath =
    process.env.CHROMIUM_PATH ??
    execFileSync("sh", ["-c", "command -v chromium"]).toString().trim();
  const root = fileURLToPath(new URL(".", import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), "streaming-bench-"));
  // Built, not served by the dev server: its prebundled React is the development build.
  await build({
    root,
    configFile: false,
    plugins: [react()],
    mode: "production",
    logLevel: "error",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: [join(root, "streaming_answer.html"), join(root, "streamed_frames.html")],
      },
    },
  });
  const server = await preview({
    root,
    configFile: false,
    build: { outDir },
    preview: { port: 0, strictPort: false },
    logLevel: "error",
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ["--disable-gpu"] });
  try {
    return await run(browser, server.resolvedUrls!.local[0]!);
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

async function casesIn(browser: Browser, base: string): Promise<StreamingFigures> {
  const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
  await page.goto(`${base}streaming_answer.html`);
  await page.waitForFunction(() => window.benchResult !== undefined, undefined, {
    timeout: 120_000,
  });
  const figures = (await page.evaluate(() => window.benchResult))!;
  await page.close();
  return figures;
}

const STREAMS = 3;
const CPU_SLOWDOWN = 4;

/** Each rate's streams on the browser's frames, the CPU slowed as on a mid-range phone. */
async function framesIn(browser: Browser, base: string): Promise<FramesInChromium[]> {
  const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
  await page.goto(`${base}streamed_frames.html`);
  await page.waitForFunction(() => window.streamAnswer !== undefined);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  // A first stream untraced, so the parser and React are warm as in a conversation.
  await page.evaluate(() => window.streamAnswer!(4));
  const rates: FramesInChromium[] = [];
  const traced = async (stream: () => Promise<void>) => {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await stream();
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    return frameWork(trace.traceEvents, STREAM_START, STREAM_END);
  };
  for (const perFrame of DELTAS_PER_FRAME) {
    const rate: FramesInChromium = {
      perFrame,
      p50: [],
      p95: [],
      longTasks: [],
      frames: [],
      floorP50: [],
      floorP95: [],
      shown: true,
    };
    for (let i = 0; i < STREAMS; i++) {
      // The floor and the answer one after the other, so both see the same load.
      const floor = await traced(() => page.evaluate((k) => window.streamPlainText!(k), perFrame));
      rate.floorP50.push(percentile(floor.frames, 0.5));
      rate.floorP95.push(percentile(floor.frames, 0.95));
      let shown = { lastDeltaShown: false, finishedShown: false };
      const work = await traced(async () => {
        shown = await page.evaluate((k) => window.streamAnswer!(k), perFrame);
      });
      rate.p50.push(percentile(work.frames, 0.5));
      rate.p95.push(percentile(work.frames, 0.95));
      rate.longTasks.push(work.longTasks.length);
      rate.frames.push(work.frames.length);
      rate.shown &&= shown.lastDeltaShown && shown.finishedShown;
    }
    rates.push(rate);
  }
  await page.close();
  return rates;
}

const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "blink.user_timing",
  "toplevel",
];

const { runStreamingCases, DELTAS, DELTAS_PER_FRAME } = await import("./streaming_cases");

function report(where: string, f: StreamingFigures): void {
  const ratio = (ms: number) => `${(ms / f.once).toFixed(1)}×`;
  const lines = [
    `${where}: ${DELTAS} deltas against the final text once (${f.once.toFixed(1)} ms); ` +
      `render errors: ${f.errors}`,
    `  every delta parsed whole (before): ${ratio(f.everyDelta)}`,
    ...DELTAS_PER_FRAME.map(
      (k) =>
        `  once per frame, ${k} delta(s) a frame, the frame writes the growing block: ` +
        `${ratio(f.perFrame[k]!)} (${(f.perFrame[k]! / f.everyDelta).toFixed(2)}× before; ` +
        `laying out its frames alone: ${ratio(f.perFrameLayout[k]!)})`,
    ),
  ];
  process.stdout.write(`${lines.join("\n")}\n`);
}

const load = () =>
  `load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(" ")} on ${availableParallelism()} cores`;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const share = (ms: number) => `${((100 * ms) / FRAME_BUDGET_MS).toFixed(0)} %`;

function reportFrames(rates: FramesInChromium[]): void {
  const lines = [
    `Chromium, ${CPU_SLOWDOWN}× CPU, the browser's frames: main-thread work per streamed frame ` +
      `against its ${FRAME_BUDGET_MS.toFixed(1)} ms, medians of ${STREAMS} streams (${load()})`,
    ...rates.map((r) => {
      const p50 = median(r.p50);
      const p95 = median(r.p95);
      const floorP50 = median(r.floorP50);
      const floorP95 = median(r.floorP95);
      return (
        `  ${r.perFrame} delta(s) a frame: p50 ${p50.toFixed(2)} ms (${share(p50)}), ` +
        `p95 ${p95.toFixed(2)} ms (${share(p95)}) over ${median(r.frames)} frames; ` +
        `against the text written into one node (p50 ${floorP50.toFixed(2)} ms, ` +
        `p95 ${floorP95.toFixed(2)} ms): ${(p50 / floorP50).toFixed(1)}× and ` +
        `${(p95 / floorP95).toFixed(1)}×; ` +
        `long tasks ${median(r.longTasks)} (most ${Math.max(...r.longTasks)}); ` +
        `final text shown after the last delta: ${r.shown ? "yes" : "NO"}`
      );
    }),
  ];
  process.stdout.write(`${lines.join("\n")}\n`);
}

process.stdout.write(`${load()}\n`);
const jsdom = runStreamingCases();
report("jsdom", jsdom);
const { cases, frames } = await inChromium(async (browser, base) => ({
  cases: await casesIn(browser, base),
  frames: await framesIn(browser, base),
}));
report("Chromium", cases);
reportFrames(frames);
if (jsdom.errors + cases.errors > 0) {
  process.stderr.write("render errors: the figures above measure nothing\n");
  process.exit(1);
}
if (jsdom.development || cases.development) {
  process.stderr.write("React's development build: the figures above are not the app's\n");
  process.exit(1);
}
if (frames.some((r) => !r.shown)) {
  process.stderr.write("the streamed answer did not show its final text\n");
  process.exit(1);
}
