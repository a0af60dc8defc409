import { sdkLog } from "./sdk_log";

/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** What a subscription is told: values as they come, and errors raised upstream. */
export interface StreamSink<T> {
  data(value: T): void;
  error(error: unknown): void;
}

const log = sdkLog("Stream");

/**
 * A cold, push-based sequence of values: nothing happens until `listen`, and each
 * listener gets its own upstream subscription.
 *
 * The SDK's change streams are built from a {@link Subject}; operators (`map`, `where`)
 * run when a value arrives, so a mapped list always reflects the store at that moment.
 */
export class Stream<T> {
  /** @param produce starts delivering to `sink` and returns how to stop. */
  constructor(private readonly produce: (sink: StreamSink<T>) => Unsubscribe) {}

  /** A stream made at each `listen`, so what it is built from is looked up only then. */
  static defer<T>(make: () => Stream<T>): Stream<T> {
    return new Stream<T>((sink) =>
      make().listen(
        (value) => sink.data(value),
        (error) => sink.error(error),
      ),
    );
  }

  /**
   * One tick when listened to, then one at each value of any of `sources`; stopping it stops
   * them all. What a list rebuilt from the store listens to.
   */
  static nowAndOnEach(sources: readonly Stream<unknown>[]): Stream<void> {
    return new Stream<void>((sink) => {
      const stops = sources.map((source) =>
        source.listen(
          () => sink.data(undefined),
          (error) => sink.error(error),
        ),
      );
      sink.data(undefined);
      return () => {
        for (const stop of stops) stop();
      };
    });
  }

  /**
   * Receives every later value. A throwing `onData` is reported to `onError` (or logged)
   * and never reaches the producer.
   */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe {
    let active = true;
    const reportError = (error: unknown): void => {
      if (!active) return;
      if (onError) {
        try {
          onError(error);
        } catch (e) {
          log.error("error handler threw", e);
        }
      } else {
        log.error("unhandled stream error", error);
      }
    };
    const stop = this.produce({
      data: (value) => {
        if (!active) return;
        try {
          onData(value);
        } catch (e) {
          reportError(e);
        }
      },
      error: reportError,
    });
    return () => {
      if (!active) return;
      active = false;
      stop();
    };
  }

  /** Each value passed through `fn`; a throw becomes an error of the mapped stream. */
  map<R>(fn: (value: T) => R): Stream<R> {
    return new Stream<R>((sink) =>
      this.produce({
        data: (value) => {
          let out: R;
          try {
            out = fn(value);
          } catch (e) {
            sink.error(e);
            return;
          }
          sink.data(out);
        },
        error: (e) => sink.error(e),
      }),
    );
  }

  /** Only the values for which `test` holds. */
  where(test: (value: T) => boolean): Stream<T> {
    return new Stream<T>((sink) =>
      this.produce({
        data: (value) => {
          let keep: boolean;
          try {
            keep = test(value);
          } catch (e) {
            sink.error(e);
            return;
          }
          if (keep) sink.data(value);
        },
        error: (e) => sink.error(e),
      }),
    );
  }
}
