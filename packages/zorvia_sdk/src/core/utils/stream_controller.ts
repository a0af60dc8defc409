import { Stream, type StreamSink } from "./stream";
import { Subject } from "./subject";

/**
 * A single-listener source that buffers: values added while nobody listens wait and reach
 * the next listener. Delivery is asynchronous, one value per microtask, so values of several
 * controllers interleave in the order they were added. Kept for what must not lose events
 * nobody has heard yet (upload progress, the session buses, a list's loading state); a result
 * a screen reads is a `Live` instead.
 */
export class StreamController<T> {
  private readonly pending: ({ value: T } | { error: unknown })[] = [];
  private sink: StreamSink<T> | undefined;
  private scheduled = false;
  private broadcast: Stream<T> | undefined;
  private closed = false;

  /**
   * The one-listener stream: a `listen` while another listener is on it throws; once that one
   * has left, the next listener takes over (a remount listens again).
   */
  readonly stream = new Stream<T>((sink) => {
    if (this.sink !== undefined) throw new Error("The stream has already been listened to");
    this.sink = sink;
    this.schedule();
    return () => {
      if (this.sink === sink) this.sink = undefined;
    };
  });

  add(value: T): void {
    this.pending.push({ value });
    this.schedule();
  }

  /** Delivers an error to the listener in turn with the values; the stream stays open. */
  addError(error: unknown): void {
    this.pending.push({ error });
    this.schedule();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Marks the controller closed; values still buffered are delivered, later ones refused by `addData`. */
  close(): void {
    this.closed = true;
  }

  /**
   * A shared stream over this controller for any number of listeners. It starts listening
   * to the controller when its first listener comes (so buffered values reach that listener)
   * and never stops; values that arrive while it has no listener are dropped.
   */
  asBroadcastStream(): Stream<T> {
    if (this.broadcast === undefined) {
      let started = false;
      const subject: Subject<T> = new Subject<T>({
        async: false,
        onListen: () => {
          if (started) return;
          started = true;
          this.stream.listen(
            (value) => subject.add(value),
            (error) => subject.addError(error),
          );
        },
      });
      this.broadcast = subject.stream;
    }
    return this.broadcast;
  }

  private schedule(): void {
    if (this.scheduled || this.sink === undefined || this.pending.length === 0) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      const sink = this.sink;
      if (sink === undefined) return;
      const next = this.pending.shift();
      if (next !== undefined) {
        if ("value" in next) sink.data(next.value);
        else sink.error(next.error);
      }
      this.schedule();
    });
  }
}
