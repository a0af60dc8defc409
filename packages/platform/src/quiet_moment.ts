import type { Cancel } from "./time";

/** A task at least this long keeps the main thread from counting as quiet. */
const LONG_TASK_MS = 50;
/** How often the quiet stretch is looked at; a tick this much late was a busy thread. */
const TICK_MS = 200;

const BUSY_ENTRIES = ["longtask", "long-animation-frame"];

/** The end of the latest long task the browser has reported (or a late tick has shown). */
interface BusyWatch {
  lastBusyAt(): number;
  /** Whether the browser reports long tasks; else a late tick stands for one. */
  readonly observed: boolean;
  stop(): void;
}

function watchLongTasks(): BusyWatch {
  let last = performance.now();
  const note = (list: PerformanceObserverEntryList | PerformanceEntryList) => {
    const entries = "getEntries" in list ? list.getEntries() : list;
    for (const e of entries) last = Math.max(last, e.startTime + e.duration);
  };
  // Long frames as well: a long task's entry leaves out the style, layout and paint after it.
  const types = BUSY_ENTRIES.filter(
    (t) =>
      typeof PerformanceObserver === "function" &&
      PerformanceObserver.supportedEntryTypes?.includes(t),
  );
  const observer = types.length > 0 ? new PerformanceObserver(note) : undefined;
  for (const type of types) observer?.observe({ type });
  return {
    observed: observer !== undefined,
    lastBusyAt: () => {
      if (observer !== undefined) note(observer.takeRecords());
      return last;
    },
    stop: () => observer?.disconnect(),
  };
}

/**
 * Runs `task` in the browser's next idle period (at once after other work where it has none),
 * or after `timeoutMs` however busy the page is, when given.
 */
export function whenIdle(task: () => void, timeoutMs?: number): Cancel {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(task, timeoutMs === undefined ? {} : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `task` in an idle period once the main thread has run no long task for `quietMs`, so
 * work she is not waiting for does not compete with a screen still drawing: a page that stays
 * busy puts it off. Long tasks are heard through the browser's long-task and long-frame entries,
 * and where it has none as a tick that fires late. Gives a cancel.
 */
export function whenMainThreadQuiet(task: () => void, quietMs: number): Cancel {
  const busy = watchLongTasks();
  let cancelIdle: Cancel | undefined;
  let tick: ReturnType<typeof setTimeout> | undefined;
  let due = 0;
  const look = () => {
    const now = performance.now();
    // Without the browser's word, a tick held back was a busy thread until now. With it, a tick
    // late for other reasons (a busy device, a hidden page's slowed timers) does not count.
    const late = !busy.observed && now - due > LONG_TASK_MS ? now : 0;
    const quietFor = now - Math.max(busy.lastBusyAt(), late);
    if (quietFor >= quietMs) {
      busy.stop();
      cancelIdle = whenIdle(task);
      return;
    }
    const wait = Math.min(TICK_MS, quietMs - quietFor);
    due = now + wait;
    tick = setTimeout(look, wait);
  };
  due = performance.now();
  look();
  return () => {
    busy.stop();
    clearTimeout(tick);
    cancelIdle?.();
  };
}
