/** Current time; tests replace it with `FakeClock`. */
export abstract class Clock {
  abstract now(): Date;
}

export class SystemClock extends Clock {
  now(): Date {
    return new Date();
  }
}

export type Cancel = () => void;

/** Timers, zero-delay work and work after the first frame; tests replace it with `FakeScheduler`. */
export abstract class Scheduler {
  abstract timeout(fn: () => void, ms: number): Cancel;
  abstract interval(fn: () => void, ms: number): Cancel;
  zeroDelay(fn: () => void): Cancel {
    return this.timeout(fn, 0);
  }
  abstract afterFirstFrame(fn: () => void): Cancel;
  /** Runs `fn` before the next frame is drawn. */
  abstract nextFrame(fn: () => void): Cancel;
}

/** How long a frame lasts where there is no display to pace it. */
export const FRAME_MS = 16;

export class SystemScheduler extends Scheduler {
  timeout(fn: () => void, ms: number): Cancel {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  }
  interval(fn: () => void, ms: number): Cancel {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  }
  afterFirstFrame(fn: () => void): Cancel {
    return typeof requestAnimationFrame === "function" ? this.nextFrame(fn) : this.timeout(fn, 0);
  }
  nextFrame(fn: () => void): Cancel {
    if (typeof requestAnimationFrame === "function") {
      const id = requestAnimationFrame(() => fn());
      return () => cancelAnimationFrame(id);
    }
    return this.timeout(fn, FRAME_MS);
  }
}

export class FakeClock extends Clock {
  constructor(private current: Date = new Date(0)) {
    super();
  }
  now(): Date {
    return new Date(this.current.getTime());
  }
  set(date: Date): void {
    this.current = new Date(date.getTime());
  }
  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
  }
}

interface FakeTimer {
  id: number;
  at: number;
  fn: () => void;
  every?: number | undefined;
}

/** Fake time: nothing runs until `advance`; a shared `FakeClock` moves with it. */
export class FakeScheduler extends Scheduler {
  private timers: FakeTimer[] = [];
  private nextId = 1;
  private elapsed = 0;
  constructor(readonly clock: FakeClock = new FakeClock()) {
    super();
  }

  timeout(fn: () => void, ms: number): Cancel {
    return this.add(fn, ms);
  }
  interval(fn: () => void, ms: number): Cancel {
    return this.add(fn, ms, Math.max(1, ms));
  }
  afterFirstFrame(fn: () => void): Cancel {
    return this.add(fn, 0);
  }
  /** A frame falls due `FRAME_MS` after it was asked for. */
  nextFrame(fn: () => void): Cancel {
    return this.add(fn, FRAME_MS);
  }

  get pending(): number {
    return this.timers.length;
  }

  /** Moves time forward, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.elapsed + ms;
    for (;;) {
      const due = this.timers
        .filter((t) => t.at <= end)
        .sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.clock.advance(due.at - this.elapsed);
      this.elapsed = due.at;
      if (due.every) due.at += due.every;
      else this.timers = this.timers.filter((t) => t !== due);
      due.fn();
    }
    this.clock.advance(end - this.elapsed);
    this.elapsed = end;
  }

  private add(fn: () => void, ms: number, every?: number): Cancel {
    const timer: FakeTimer = { id: this.nextId++, at: this.elapsed + Math.max(0, ms), fn, every };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }
}
