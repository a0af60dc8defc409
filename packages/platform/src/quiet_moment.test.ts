/*
 * Drives `whenMainThreadQuiet` on a faked clock, with long tasks reported by hand through
 * `FakeLongTasks` and idle callbacks held in a queue until `runIdle` empties it. Time and idleness
 * therefore move separately: advancing the clock can only queue the task, and a later `runIdle`
 * runs it. The checks on `FakeLongTasks.observers` show that the watch on long tasks has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { whenMainThreadQuiet } from "./quiet_moment";
import { FakeLongTasks } from "./testing/fake_long_tasks";

describe("whenMainThreadQuiet", () => {
  let idle: (() => void)[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    FakeLongTasks.reset();
    idle = [];
    vi.stubGlobal("PerformanceObserver", FakeLongTasks);
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    // The id is the length `push` returned, so callback 1 sits at index 0. A cancelled slot gets a
    // no-op instead of being removed, which keeps later ids matched to their slots.
    vi.stubGlobal("cancelIdleCallback", (id: number) => {
      idle[id - 1] = () => {};
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const runIdle = () => {
    for (const run of idle.splice(0)) run();
  };

  it.each([
    { case: "a quiet page, after the stretch", tasks: [], at: 1000 },
    {
      case: "a page busy for a while, a stretch after its last long task",
      tasks: [300, 900, 1500],
      at: 2500,
    },
  ])("runs on $case, in an idle moment", ({ tasks, at }) => {
    const task = vi.fn();
    whenMainThreadQuiet(task, 1000);
    let now = 0;
    for (const t of tasks) {
      vi.advanceTimersByTime(t - now);
      now = t;
      FakeLongTasks.ran(80);
    }
    // Stops one millisecond short: with a last task ending at 1500 the clock reads 2499, 999 ms
    // quiet, so `runIdle` finds an empty queue.
    vi.advanceTimersByTime(at - now - 1);
    runIdle();
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).not.toHaveBeenCalled();
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
    expect(FakeLongTasks.observers).toEqual([]);
  });

  it("runs after the stretch where the browser reports no long tasks", () => {
    vi.stubGlobal("PerformanceObserver", undefined);
    const task = vi.fn();
    whenMainThreadQuiet(task, 1000);
    vi.advanceTimersByTime(1000);
    runIdle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each(["longtask", "long-animation-frame"] as const)(
    "does not run while a %s keeps coming",
    (type) => {
      const task = vi.fn();
      whenMainThreadQuiet(task, 1000);
      // Gaps of 500 ms never add up to the 1000 ms stretch, because each entry moves the last busy
      // moment forward.
      for (let t = 0; t < 10_000; t += 500) {
        vi.advanceTimersByTime(500);
        FakeLongTasks.ran(120, type);
        runIdle();
      }
      expect(task).not.toHaveBeenCalled();
    },
  );

  it.each([
    { case: "while waiting for the stretch", after: 500 },
    { case: "while waiting for the idle moment", after: 1000 },
  ])("does not run once cancelled $case", ({ after }) => {
    const task = vi.fn();
    const cancel = whenMainThreadQuiet(task, 1000);
    vi.advanceTimersByTime(after);
    cancel();
    vi.advanceTimersByTime(5000);
    runIdle();
    expect(task).not.toHaveBeenCalled();
    expect(FakeLongTasks.observers).toEqual([]);
  });
});
