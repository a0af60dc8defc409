// Streams an answer of 300 deltas through the answer's Markdown, in jsdom and in headless
// Chromium, and prints each way of drawing it against drawing the final text once, with the
// render error count; any render error fails the run. Then, in Chromium with the CPU slowed 4×,
// streams it on the browser's own frames and prints each frame's main-thread work against the
// frame's budget, the long tasks, and whether the final text showed after the last delta (a
// run where it did not fails). A measurement to read, not a test; its figures move with the
// machine's load, printed beside them:
// run `npm run bench -w @nest/chat` (it uses the root TypeScript config, as the app does).
// With STREAM_BENCH_BASELINE set to a commit, the chat's message list as it was at that commit
// streams beside today's, under the same load: a change's before and after in one run.
import react from "@vitejs/plugin-react";
import { execFileSync } from "node:child_process";
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { chromium, type Browser, type Page } from "playwright-core";
import { build, preview } from "vite";
import {
  FRAME_BUDGET_MS,
  frameWork,
  percentile,
  type FrameParts,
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

/** The ways a stream is drawn on the browser's frames, each against the others. */
const DRAWINGS = {
  baseline: "the chat's message list at the baseline",
  list: "the chat's message list",
  answer: "the answer's Markdown alone",
  plain: "the text written into one node",
  nothing: "the benchmark alone, nothing drawn",
} as const;
type Drawing = keyof typeof DRAWINGS;

/** The commit whose message list streams beside today's, if any. */
const BASELINE = process.env.STREAM_BENCH_BASELINE;
/** STREAM_BENCH_DRAWINGS (say "baseline,list") streams only those ways, for a quicker look. */
const only = process.env.STREAM_BENCH_DRAWINGS?.split(",");
const drawings = (Object.keys(DRAWINGS) as Drawing[]).filter(
  (d) => (BASELINE || d !== "baseline") && (!only || only.includes(d)),
);
/** Where the baseline's sources are laid out, inside the package so its imports resolve. */
const BASELINE_DIR = "baseline_tree";

/** What one way of drawing cost over three streams at one rate: per stream, in ms. */
interface DrawingFigures {
  /** The work the update caused in each frame: script, style, layout and paint. */
  p50: number[];
  p95: number[];
  /** Every main-thread task in each frame, the browser's and the benchmark's too. */
  wholeP50: number[];
  wholeP95: number[];
  /** Per stream, the mean of each part over its frames. */
  parts: FrameParts[];
  longTasks: number[];
  frames: number[];
  /** The states the chat's state holder gave during each stream, where the way counts them. */
  states: number[];
}

/** What the stream's frames cost in Chromium at one rate. */
interface FramesInChromium {
  perFrame: number;
  drawings: Record<Drawing, DrawingFigures>;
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
  const inputs = [join(root, "streaming_answer.html"), join(root, "streamed_frames.html")];
  if (BASELINE) {
    const tree = join(root, BASELINE_DIR);
    await mkdir(tree, { recursive: true });
    // The package as it was, and the shared texts its page reads by path.
    execFileSync("sh", [
      "-c",
      `git -C "$0" archive "$1" packages/chat packages/shared/assets | tar -x -C "$2"`,
      join(root, "../../.."),
      BASELINE,
      tree,
    ]);
    inputs.push(join(tree, "packages/chat/bench/streamed_frames.html"));
  }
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
      rollupOptions: { input: inputs },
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
    await rm(join(root, BASELINE_DIR), { recursive: true, force: true });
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
  const open = async (path: string) => {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    await page.goto(`${base}${path}`);
    await page.waitForFunction(() => window.streamAnswer !== undefined);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    // First streams untraced, so the parser and React are warm as in a conversation.
    await page.evaluate(() => window.streamAnswer!(4));
    await page.evaluate(() => window.streamInList!(4));
    return page;
  };
  const today = await open("streamed_frames.html");
  const before = BASELINE
    ? await open(`${BASELINE_DIR}/packages/chat/bench/streamed_frames.html`)
    : today;
  const traced = async (page: Page, stream: () => Promise<void>) => {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await stream();
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const harness = new Set(await page.evaluate(() => window.harnessFrames!.splice(0)));
    return frameWork(trace.traceEvents, STREAM_START, STREAM_END, harness);
  };
  const rates: FramesInChromium[] = [];
  for (const perFrame of DELTAS_PER_FRAME) {
    const figures = () => ({
      p50: [],
      p95: [],
      wholeP50: [],
      wholeP95: [],
      parts: [],
      longTasks: [],
      frames: [],
      states: [],
    });
    const rate: FramesInChromium = {
      perFrame,
      drawings: {
        baseline: figures(),
        list: figures(),
        answer: figures(),
        plain: figures(),
        nothing: figures(),
      },
      shown: true,
    };
    for (let i = 0; i < STREAMS; i++) {
      // Each way one after the other, so all see the same load.
      for (const drawing of drawings) {
        const page = drawing === "baseline" ? before : today;
        let states: number | undefined;
        const work = await traced(page, async () => {
          const shown = await page.evaluate(
            ([way, k]) =>
              way === "list" || way === "baseline"
                ? window.streamInList!(k)
                : way === "answer"
                  ? window.streamAnswer!(k)
                  : way === "plain"
                    ? window.streamPlainText!(k).then(() => undefined)
                    : window.streamNothing!(k).then(() => undefined),
            [drawing, perFrame] as const,
          );
          if (shown) rate.shown &&= shown.lastDeltaShown && shown.finishedShown;
          if (shown?.states !== undefined) states = shown.states;
        });
        const f = rate.drawings[drawing];
        if (states !== undefined) f.states.push(states);
        f.p50.push(percentile(work.caused, 0.5));
        f.p95.push(percentile(work.caused, 0.95));
        f.wholeP50.push(percentile(work.frames, 0.5));
        f.wholeP95.push(percentile(work.frames, 0.95));
        f.parts.push(meanParts(work.parts));
        f.longTasks.push(work.longTasks.length);
        f.frames.push(work.frames.length);
      }
    }
    rates.push(rate);
  }
  await today.close();
  if (before !== today) await before.close();
  return rates;
}

function meanParts(frames: FrameParts[]): FrameParts {
  const sum: FrameParts = { script: 0, style: 0, layout: 0, paint: 0, harness: 0 };
  for (const f of frames) for (const k of Object.keys(sum) as (keyof FrameParts)[]) sum[k] += f[k];
  for (const k of Object.keys(sum) as (keyof FrameParts)[]) sum[k] /= Math.max(1, frames.length);
  return sum;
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
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const lines = [
    `Chromium, ${CPU_SLOWDOWN}× CPU, the browser's frames: main-thread work per streamed frame ` +
      `that the update caused (script, style, layout, paint), against the frame's ` +
      `${FRAME_BUDGET_MS.toFixed(1)} ms, medians of ${STREAMS} streams (${load()})`,
  ];
  for (const r of rates) {
    lines.push(`  ${r.perFrame} delta(s) a frame:`);
    const plain = r.drawings.plain;
    for (const drawing of drawings) {
      const f = r.drawings[drawing];
      const p50 = median(f.p50);
      const p95 = median(f.p95);
      const part = (k: keyof FrameParts) => median(f.parts.map((p) => p[k])).toFixed(2);
      lines.push(
        `    ${DRAWINGS[drawing]}: p50 ${ms(p50)} (${share(p50)}), p95 ${ms(p95)} ` +
          `(${share(p95)}) over ${median(f.frames)} frames; ` +
          (drawing === "plain" || plain.p50.length === 0
            ? ""
            : `against the one node ${(p50 / median(plain.p50)).toFixed(1)}× and ` +
              `${(p95 / median(plain.p95)).toFixed(1)}×; `) +
          `mean script ${part("script")}, style ${part("style")}, layout ${part("layout")}, ` +
          `paint ${part("paint")} ms (the benchmark's own ${part("harness")}); ` +
          `every task of the frame p50 ${ms(median(f.wholeP50))}, p95 ${ms(median(f.wholeP95))}; ` +
          `long tasks ${median(f.longTasks)} (most ${Math.max(...f.longTasks)})` +
          (f.states.length > 0 ? `; states during the stream ${median(f.states)}` : ""),
      );
    }
    lines.push(`    final text shown after the last delta: ${r.shown ? "yes" : "NO"}`);
  }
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
