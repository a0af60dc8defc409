import { Live } from "./live";
import { sdkLog } from "./sdk_log";
import { Stream } from "./stream";

const log = sdkLog("composeLatest");

/** How a {@link composeLatest} result reports failures and what it shows before its first value. */
export interface ComposeLatestOptions<M> {
  /** Failures go to the result's listeners instead of the log. */
  readonly errorsToListeners?: boolean;
  /** The value before the first composition, read from the store's in-memory copy. */
  readonly peek?: () => M | undefined;
}

/**
 * A live model over a record stream: each record is composed as it comes, and a composition
 * that finishes after a newer one has been delivered is dropped, so a slow refresh never puts an
 * older state back. A failed composition is skipped and logged, or handed to the listeners
 * when the caller asks. The record stream is listened to while the
 * result has listeners; a composition still running when the last one leaves delivers nothing.
 */
export function composeLatest<E, M>(
  records: Stream<E>,
  compose: (record: E) => Promise<M>,
  name: string,
  options: ComposeLatestOptions<M> = {},
): Live<M> {
  return new Live<M>((sink) => {
    const onError = options.errorsToListeners
      ? (error: unknown) => sink.error(error)
      : (error: unknown) => log.error(`${name}: composing a change failed`, error);
    let started = 0;
    let delivered = 0;
    return records.listen((record) => {
      const sequence = ++started;
      compose(record)
        .then((model) => {
          if (sequence < delivered) return;
          delivered = sequence;
          sink.data(model);
        })
        .catch(onError);
    }, onError);
  }, options.peek);
}

const livesOfModels = new WeakMap<object, Live<unknown>>();

/**
 * The one live result of a model object, made on first ask: a screen that reads `model.listen`
 * at every render gets the same result back, so its binding does not subscribe anew each time.
 */
function liveOf<M extends object>(model: M, make: () => Live<M>): Live<M> {
  let live = livesOfModels.get(model) as Live<M> | undefined;
  if (live === undefined) {
    live = make();
    livesOfModels.set(model, live);
  }
  return live;
}

/**
 * A model object's one live result: the model itself until its stored record is written, then
 * each write composed. The record stream is looked up only when the result is listened to.
 */
export function liveOfModel<E, M extends object>(
  model: M,
  name: string,
  records: () => Stream<E>,
  compose: (record: E) => Promise<M>,
): Live<M> {
  return liveOf(model, () =>
    composeLatest(Stream.defer(records), compose, name, { peek: () => model }),
  );
}

/** {@link liveOfModel} for a model that needs no composing: each write as `models` maps it. */
export function liveOfStoredModel<M extends object>(model: M, models: () => Stream<M>): Live<M> {
  return liveOf(
    model,
    () =>
      new Live<M>(
        (sink) =>
          models().listen(
            (value) => sink.data(value),
            (error) => sink.error(error),
          ),
        () => model,
      ),
  );
}
