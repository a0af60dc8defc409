import { sdkLog } from "./sdk_log";
import { Stream, type StreamSink, type Unsubscribe } from "./stream";

const log = sdkLog("Live");

/** What a live result holds at one moment; a new object at every change, so it compares by reference. */
export interface LiveSnapshot<T> {
  /** The latest value, or none before the first one. */
  readonly value: T | undefined;
  /** The latest error from upstream; the next value clears it. */
  readonly error: unknown;
}

/** How a live result starts its upstream: deliver to `sink`, and return how to stop. */
export type LiveSource<T> = (sink: StreamSink<T>) => Unsubscribe;

const EMPTY: LiveSnapshot<never> = Object.freeze({ value: undefined, error: undefined });

/**
 * A result kept current for any number of listeners. The upstream (a store subscription, a
 * fetch) starts when the first listener arrives and stops when the last one leaves; a later
 * listener starts it again. Between sessions the last value stays readable, so a screen that
 * comes back paints it at once and the restarted upstream then brings it up to date.
 *
 * `snapshot` is synchronous, for `useSyncExternalStore`; before any value it asks `peek`,
 * which reads the store's in-memory copy where there is one. A listener that joins a running
 * session hears the value of that session first, on a microtask.
 */
export class Live<T> extends Stream<T> {
  private readonly sinks = new Set<StreamSink<T>>();
  private stopUpstream: Unsubscribe | undefined;
  /** Counts sessions, so an upstream that was stopped cannot deliver into a later one. */
  private session = 0;
  private sessionHasValue = false;
  private current: LiveSnapshot<T> | undefined;

  /**
   * @param source starts the upstream for one session.
   * @param peek the value to show before the first one, read synchronously; none by default.
   */
  constructor(
    private readonly source: LiveSource<T>,
    private readonly peek: () => T | undefined = () => undefined,
  ) {
    // The stream's producer needs this object, which exists only once super has returned.
    const owner: { live?: Live<T> } = {};
    super((sink) => owner.live!.attach(sink));
    owner.live = this;
  }

  /** A live result that only ever holds `value`. */
  static of<T>(value: T): Live<T> {
    return new Live<T>(
      () => () => {},
      () => value,
    );
  }

  /** The current value and error, the same object until the next change. */
  get snapshot(): LiveSnapshot<T> {
    if (this.current === undefined) {
      let value: T | undefined;
      try {
        value = this.peek();
      } catch (error) {
        log.warn("Reading the current value failed", error);
      }
      this.current = value === undefined ? EMPTY : Object.freeze({ value, error: undefined });
    }
    return this.current;
  }

  get value(): T | undefined {
    return this.snapshot.value;
  }

  get error(): unknown {
    return this.snapshot.error;
  }

  /** Hears every later value (and, in a running session, its value first); {@link listen}. */
  subscribe(listener: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe {
    return this.listen(listener, onError);
  }

  private attach(sink: StreamSink<T>): Unsubscribe {
    this.sinks.add(sink);
    if (this.sinks.size === 1) this.start();
    else if (this.sessionHasValue) this.replay(sink);
    return () => {
      if (this.sinks.delete(sink) && this.sinks.size === 0) this.stop();
    };
  }

  private start(): void {
    const session = ++this.session;
    this.sessionHasValue = false;
    const live = (): boolean => session === this.session;
    let stop: Unsubscribe;
    try {
      stop = this.source({
        data: (value) => {
          if (live()) this.deliver(value);
        },
        error: (error) => {
          if (live()) this.fail(error);
        },
      });
    } catch (error) {
      this.fail(error);
      return;
    }
    // The last listener may have left while the source started.
    if (live() && this.sinks.size > 0) this.stopUpstream = stop;
    else stop();
  }

  private stop(): void {
    this.session++;
    const stop = this.stopUpstream;
    this.stopUpstream = undefined;
    try {
      stop?.();
    } catch (error) {
      log.warn("Stopping the upstream failed", error);
    }
  }

  private deliver(value: T): void {
    this.sessionHasValue = true;
    this.current = Object.freeze({ value, error: undefined });
    for (const sink of [...this.sinks]) if (this.sinks.has(sink)) sink.data(value);
  }

  private fail(error: unknown): void {
    this.current = Object.freeze({ value: this.snapshot.value, error });
    for (const sink of [...this.sinks]) if (this.sinks.has(sink)) sink.error(error);
  }

  private replay(sink: StreamSink<T>): void {
    const session = this.session;
    const shown = this.current;
    queueMicrotask(() => {
      // Skipped when a newer value reached the listener meanwhile, or the session ended.
      if (session !== this.session || shown !== this.current || !this.sinks.has(sink)) return;
      sink.data(shown!.value as T);
    });
  }
}
