/** One added event's run of its handler, as a transformer schedules it. */
export interface HandlerRun {
  /** Runs the handler unless it was cancelled; resolves when it is done and never rejects. */
  start(): Promise<void>;
  /** Marks the run done: whatever it emits from now on is ignored. */
  cancel(): void;
  /** True once the handler finished or the run was cancelled. */
  readonly isDone: boolean;
}

/**
 * How one handler treats an event that comes while earlier ones of its class still run. Called
 * once per `on`; the returned scheduler gets every run and resolves when that event is finished
 * (run, cancelled or dropped).
 */
export type EventTransformer = () => (run: HandlerRun) => Promise<void>;

/** Every event runs at once, beside those still running (the default). */
export const concurrent = (): EventTransformer => () => (run) => run.start();

/** Events run one after another in the order they came. */
export const sequential = (): EventTransformer => () => {
  let tail: Promise<void> | undefined;
  return (run) => {
    // The first of a quiet handler starts at once, as it would when concurrent.
    const next = tail ? tail.then(() => run.start()) : run.start();
    tail = next;
    void next.then(() => {
      if (tail === next) tail = undefined;
    });
    return next;
  };
};

/** An event that comes while one is running is dropped. */
export const droppable = (): EventTransformer => () => {
  let current: HandlerRun | undefined;
  return (run) => {
    if (current && !current.isDone) return Promise.resolve();
    current = run;
    return run.start();
  };
};

/** A new event cancels the running one (its later emits are ignored) and starts at once. */
export const restartable = (): EventTransformer => () => {
  let current: HandlerRun | undefined;
  return (run) => {
    current?.cancel();
    current = run;
    return run.start().then(() => {
      if (current === run) current = undefined;
    });
  };
};
