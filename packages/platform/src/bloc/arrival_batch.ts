import { createContext, useContext } from "react";
import type { Cancel, Scheduler } from "../time";

/** How an `ArrivalBatch` paces what it holds. */
export interface ArrivalBatchOptions {
  /** Frames without a new notification after which the held ones are let through. */
  readonly settleFrames: number;
  /** Frames after the first held notification after which they are let through anyway. */
  readonly maxFrames: number;
  /**
   * Whether work `waitFor` awaited gives what it brings a longest wait of its own, counted from
   * when it settles: for a load whose answer is written in several steps after a long wait,
   * so the steps are drawn together rather than cut off by the wait already spent.
   */
  readonly freshWaitAfterWork: boolean;
}

const DEFAULTS: ArrivalBatchOptions = { settleFrames: 2, maxFrames: 30, freshWaitAfterWork: false };

/**
 * Holds the render notifications of the bloc hooks (and lazy parts) under it and lets them through
 * together, once
 * the states have stopped arriving for a couple of frames. A screen whose parts each load their
 * own data (a home of sections) then draws a burst of arrivals in one commit, not one commit per
 * part; `useSyncExternalStore` renders each notification synchronously, so without it every
 * arrival is one blocking render. The hooks read the current state when they render, so a held
 * notification loses nothing: it only moves the render to the end of the burst (a `buildWhen`
 * judges the states the renders see, as under frames). The frames are the browser's: in a hidden
 * page the burst waits until it is shown again.
 */
export class ArrivalBatch {
  private readonly options: ArrivalBatchOptions;
  private readonly held = new Set<() => void>();
  private pending: Cancel | undefined;
  private quietFrames = 0;
  private waitedFrames = 0;
  private awaited = 0;
  private drawing = 0;

  constructor(
    private readonly frames: Scheduler,
    options: Partial<ArrivalBatchOptions> = {},
  ) {
    this.options = { ...DEFAULTS, ...options };
  }

  /** Lets `notify` through with the rest of the burst; the returned cancel forgets it. */
  hold(notify: () => void): Cancel {
    this.held.add(notify);
    this.quietFrames = 0;
    this.pending ??= this.frames.nextFrame(this.tick);
    return () => {
      this.held.delete(notify);
      if (this.held.size === 0) this.stop();
    };
  }

  /**
   * Keeps a burst open until `work` settles (within `maxFrames`): for loads started by an arrival
   * whose answers are drawn by parts that arrival mounts, so they join its commit.
   */
  waitFor(work: Promise<unknown>): void {
    this.awaited += 1;
    const settled = () => {
      this.awaited -= 1;
      this.quietFrames = 0;
      if (this.options.freshWaitAfterWork) this.waitedFrames = 0;
    };
    work.then(settled, settled);
  }

  /**
   * Keeps the burst open while a render the batch let through is still being drawn (a transition
   * takes several frames): what arrives meanwhile is drawn together after it, not one by one.
   * The returned function tells that the render was committed or dropped.
   */
  drawingStarted(): () => void {
    this.drawing += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.drawing -= 1;
      this.quietFrames = 0;
    };
  }

  private readonly tick = (): void => {
    this.pending = undefined;
    this.quietFrames += 1;
    this.waitedFrames += 1;
    const { settleFrames, maxFrames } = this.options;
    const open = this.quietFrames < settleFrames || this.awaited > 0 || this.drawing > 0;
    if (open && this.waitedFrames < maxFrames) {
      this.pending = this.frames.nextFrame(this.tick);
      return;
    }
    const notifications = [...this.held];
    this.stop();
    // In one task: React renders every one of them in a single commit.
    for (const notify of notifications) notify();
  };

  private stop(): void {
    this.pending?.();
    this.pending = undefined;
    this.held.clear();
    this.quietFrames = 0;
    this.waitedFrames = 0;
  }
}

/**
 * `subscribe` with the notifications it gives held in `batch`, or `subscribe` itself without one:
 * for a `useSyncExternalStore` source whose renders should join the burst.
 */
export function subscribeThrough(
  batch: ArrivalBatch | undefined,
  subscribe: (onChange: () => void) => () => void,
): (onChange: () => void) => () => void {
  if (!batch) return subscribe;
  return (onChange) => {
    let pending: Cancel | undefined;
    const notify = () => {
      pending = undefined;
      onChange();
    };
    // Every notification tells the batch: the burst goes on while any part still hears news.
    const unsubscribe = subscribe(() => {
      pending = batch.hold(notify);
    });
    return () => {
      pending?.();
      unsubscribe();
    };
  };
}

/** The batch the bloc hooks under it hold their renders in; none renders each state at once. */
export const ArrivalBatchContext = createContext<ArrivalBatch | undefined>(undefined);

/** The batch of the nearest `ArrivalBatchContext`, if any. */
export function useArrivalBatch(): ArrivalBatch | undefined {
  return useContext(ArrivalBatchContext);
}
