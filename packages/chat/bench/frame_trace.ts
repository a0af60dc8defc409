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
  args?: { name?: string };
}

/** The budget of a frame at 60 Hz. */
export const FRAME_BUDGET_MS = 1000 / 60;
/** A task this long holds her tap back. */
export const LONG_TASK_MS = 50;

export interface FrameWork {
  /** Main-thread work of each frame between the two marks, in ms. */
  frames: number[];
  /** Tasks of `LONG_TASK_MS` or more between the marks, in ms. */
  longTasks: number[];
}

const TOP_LEVEL = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

/**
 * Between two user-timing marks: each frame's main-thread work, from the start of its frame to
 * the next (the tasks that ran then, clipped to it), and the long tasks.
 */
export function frameWork(events: TraceEvent[], startMark: string, endMark: string): FrameWork {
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
  const frames: number[] = [];
  for (let i = 0; i + 1 < frameStarts.length; i++) {
    const from = frameStarts[i]!;
    const to = frameStarts[i + 1]!;
    let us = 0;
    for (const t of tasks) {
      const overlap = Math.min(to, t.ts + t.dur!) - Math.max(from, t.ts);
      if (overlap > 0) us += overlap;
    }
    frames.push(us / 1000);
  }
  const longTasks = tasks.map((t) => t.dur! / 1000).filter((ms) => ms >= LONG_TASK_MS);
  return { frames, longTasks };
}

/** The value below which `share` of the sorted values lie. */
export function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

/** The marks the page sets around a stream, between which its frames are read. */
export const STREAM_START = "stream-start";
export const STREAM_END = "stream-end";
