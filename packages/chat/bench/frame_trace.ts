// Main-thread work per frame, read from a Chromium trace of the page's renderer.

/** The fields of a trace event this file reads. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { id?: number } };
}

/** The budget of a frame at 60 Hz. */
export const FRAME_BUDGET_MS = 1000 / 60;
/** A task this long holds her tap back. */
export const LONG_TASK_MS = 50;

/** What a frame's main-thread time went to. */
export interface FrameParts {
  /** The page's script: frame callbacks, event handlers, promise jobs, garbage collection. */
  script: number;
  /** Style recalculation. */
  style: number;
  layout: number;
  /** Pre-paint, paint, layerizing and handing the frame to the compositor. */
  paint: number;
  /** The benchmark's own frame callbacks, which pace the deltas. */
  harness: number;
}

export interface FrameWork {
  /** Main-thread time of each frame between the two marks, in ms: every task, whatever it did. */
  frames: number[];
  /**
   * Of each frame, the work the page's update caused: its script, style, layout and paint,
   * without the benchmark's own frame callbacks, the delivery's task overhead or the browser's
   * own tasks that draw nothing (in ms).
   */
  caused: number[];
  /** Each frame's parts, in ms. */
  parts: FrameParts[];
  /** Tasks of `LONG_TASK_MS` or more between the marks, in ms. */
  longTasks: number[];
}

const TOP_LEVEL = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

/** Which part an event's time goes to; the outermost such event in a task counts. */
const PART_OF: Record<string, keyof FrameParts> = {
  FireAnimationFrame: "script",
  FunctionCall: "script",
  EventDispatch: "script",
  TimerFire: "script",
  BlinkScheduler_PerformMicrotaskCheckpoint: "script",
  MinorGC: "script",
  MajorGC: "script",
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  Layerize: "paint",
  UpdateLayer: "paint",
  Commit: "paint",
  ScrollLayer: "paint",
  HitTest: "layout",
};

const noParts = (): FrameParts => ({ script: 0, style: 0, layout: 0, paint: 0, harness: 0 });

/**
 * Between two user-timing marks: each frame's main-thread work, from the start of its frame to
 * the next (the tasks that ran then, clipped to it), and the long tasks.
 */
export function frameWork(
  events: TraceEvent[],
  startMark: string,
  endMark: string,
  harnessFrames: ReadonlySet<number> = new Set(),
): FrameWork {
  const mark = (name: string) => {
    const found = events.find((e) => e.name === name && e.cat.includes("blink.user_timing"));
    if (!found) throw new Error(`the trace has no mark ${name}`);
    return found;
  };
  const start = mark(startMark);
  const end = mark(endMark).ts;
  const main = events.find(
    (e) =>
      e.ph === "M" &&
      e.name === "thread_name" &&
      e.pid === start.pid &&
      e.args?.name === "CrRendererMain",
  );
  if (!main) throw new Error("the trace has no renderer main thread");
  const onMain = (e: TraceEvent) => e.pid === main.pid && e.tid === main.tid;
  // The scheduler's task events nest: only the outermost is a task.
  const tasks: TraceEvent[] = [];
  for (const e of events
    .filter((e) => onMain(e) && e.ph === "X" && TOP_LEVEL.has(e.name) && e.dur !== undefined)
    .filter((e) => e.ts + e.dur! > start.ts && e.ts < end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)) {
    const last = tasks[tasks.length - 1];
    if (!last || e.ts >= last.ts + last.dur!) tasks.push(e);
  }
  const frameStarts = events
    .filter((e) => onMain(e) && e.name === "BeginMainThreadFrame" && e.ts >= start.ts && e.ts < end)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  // The outermost counted event of each task, with its part; what is inside it is its own.
  const counted: { ts: number; dur: number; part: keyof FrameParts }[] = [];
  let coveredUntil = -Infinity;
  for (const e of events
    .filter(
      (e) =>
        onMain(e) &&
        e.ph === "X" &&
        e.dur !== undefined &&
        PART_OF[e.name] !== undefined &&
        e.ts + e.dur > start.ts &&
        e.ts < end,
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)) {
    if (e.ts < coveredUntil) continue;
    const harness = e.name === "FireAnimationFrame" && harnessFrames.has(e.args?.data?.id ?? -1);
    counted.push({ ts: e.ts, dur: e.dur!, part: harness ? "harness" : PART_OF[e.name]! });
    coveredUntil = e.ts + e.dur!;
  }
  const within = (from: number, to: number, ts: number, dur: number) =>
    Math.max(0, Math.min(to, ts + dur) - Math.max(from, ts));
  const frames: number[] = [];
  const caused: number[] = [];
  const parts: FrameParts[] = [];
  for (let i = 0; i + 1 < frameStarts.length; i++) {
    const from = frameStarts[i]!;
    const to = frameStarts[i + 1]!;
    let us = 0;
    for (const t of tasks) us += within(from, to, t.ts, t.dur!);
    frames.push(us / 1000);
    const frame = noParts();
    for (const c of counted) frame[c.part] += within(from, to, c.ts, c.dur) / 1000;
    parts.push(frame);
    caused.push(frame.script + frame.style + frame.layout + frame.paint);
  }
  const longTasks = tasks.map((t) => t.dur! / 1000).filter((ms) => ms >= LONG_TASK_MS);
  return { frames, caused, parts, longTasks };
}

/** The value below which `share` of the sorted values lie. */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

/** The marks the page sets around a stream, between which its frames are read. */
export const STREAM_START = "stream-start";
export const STREAM_END = "stream-end";
