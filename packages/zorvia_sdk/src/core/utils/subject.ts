import { Stream, type StreamSink } from "./stream";

/** How a {@link Subject} hands values to its listeners. */
export interface SubjectOptions {
  /**
   * Deliver on a later microtask (the default) rather than inside `add`. Listeners are
   * taken when the value is added, so one that subscribes afterwards never sees it.
   */
  readonly async?: boolean;
  /** Called when the first listener arrives. */
  readonly onListen?: () => void;
  /** Called when the last listener leaves. */
  readonly onCancel?: () => void;
}

/**
 * A broadcast source: every current listener of {@link Subject.stream} gets each value
 * added after it subscribed. Nothing is replayed on subscription.
 */
export class Subject<T> {
  private readonly sinks = new Set<StreamSink<T>>();
  private closed = false;
  private readonly async: boolean;

  /** The listenable side; hand this out, keep the subject. */
  readonly stream: Stream<T>;

  constructor(private readonly options: SubjectOptions = {}) {
    this.async = options.async ?? true;
    this.stream = new Stream<T>((sink) => {
      if (this.closed) return () => {};
      this.sinks.add(sink);
      if (this.sinks.size === 1) this.options.onListen?.();
      return () => {
        if (this.sinks.delete(sink) && this.sinks.size === 0) this.options.onCancel?.();
      };
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.sinks.size > 0;
  }

  get listenerCount(): number {
    return this.sinks.size;
  }

  /** Sends a value to every current listener; ignored once closed. */
  add(value: T): void {
    this.dispatch((sink) => sink.data(value));
  }

  /** Sends an error to every current listener; ignored once closed. */
  addError(error: unknown): void {
    this.dispatch((sink) => sink.error(error));
  }

  /** Drops every listener; later `add` calls do nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const hadListeners = this.sinks.size > 0;
    this.sinks.clear();
    if (hadListeners) this.options.onCancel?.();
  }

  private dispatch(send: (sink: StreamSink<T>) => void): void {
    if (this.closed || this.sinks.size === 0) return;
    const targets = [...this.sinks];
    const run = (): void => {
      for (const sink of targets) {
        // A listener that left before delivery is skipped.
        if (this.sinks.has(sink)) send(sink);
      }
    };
    if (this.async) queueMicrotask(run);
    else run();
  }
}
