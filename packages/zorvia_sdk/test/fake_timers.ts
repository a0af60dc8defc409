import type { Clock } from "../src/core/utils/clock";
import type { SdkScheduler } from "../src/core/utils/scheduler";

interface Repeating {
  next: number;
  /** Infinity for a one-off timer. */
  every: number;
  fn: () => void;
}

/** Time that moves only when told; repeating timers fire as it passes their turns. */
export class FakeTimers implements SdkScheduler, Clock {
  private at = Date.UTC(2026, 0, 1, 8, 0, 0);
  private readonly timers = new Set<Repeating>();

  now(): Date {
    return new Date(this.at);
  }

  get running(): number {
    return this.timers.size;
  }

  interval(fn: () => void, ms: number) {
    const timer = { next: this.at + ms, every: ms, fn };
    this.timers.add(timer);
    return () => void this.timers.delete(timer);
  }

  timeout(fn: () => void, ms: number) {
    const timer: Repeating = { next: this.at + ms, every: Infinity, fn };
    this.timers.add(timer);
    return () => void this.timers.delete(timer);
  }

  /** Moves on by `ms`, firing due timers in time order, letting their work run after each. */
  async advance(ms: number): Promise<void> {
    const end = this.at + ms;
    for (;;) {
      const due = [...this.timers].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (due === undefined) break;
      this.at = due.next;
      due.next += due.every;
      if (due.every === Infinity) this.timers.delete(due);
      due.fn();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    this.at = end;
  }
}
