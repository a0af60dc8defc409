/**
 * Stands in for the browser's long-task observer (stub it as the global `PerformanceObserver`):
 * `ran(ms)` reports a long task (or with `type`, a long frame) that has just ended, as the
 * browser does after the task, to the observers of that type.
 */
export class FakeLongTasks {
  static readonly supportedEntryTypes = ["longtask", "long-animation-frame"];
  static observers: FakeLongTasks[] = [];
  private pending: PerformanceEntry[] = [];
  private readonly types = new Set<string>();

  constructor(private readonly callback: (list: PerformanceEntryList) => void) {}

  observe({ type }: { type: string }): void {
    this.types.add(type);
    if (!FakeLongTasks.observers.includes(this)) FakeLongTasks.observers.push(this);
  }

  disconnect(): void {
    FakeLongTasks.observers = FakeLongTasks.observers.filter((o) => o !== this);
  }

  takeRecords(): PerformanceEntryList {
    return this.pending.splice(0);
  }

  /** A long task or frame of `ms` that ended now. */
  static ran(ms: number, type: "longtask" | "long-animation-frame" = "longtask"): void {
    const end = performance.now();
    for (const o of FakeLongTasks.observers.filter((o) => o.types.has(type))) {
      o.pending.push({ startTime: end - ms, duration: ms, entryType: type } as PerformanceEntry);
    }
  }

  /** Forgets every observer, between tests. */
  static reset(): void {
    FakeLongTasks.observers = [];
  }
}
