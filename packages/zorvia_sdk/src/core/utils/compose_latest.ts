import { sdkLog } from "./sdk_log";
import type { Stream } from "./stream";
import { StreamController } from "./stream_controller";

const log = sdkLog("composeLatest");

/**
 * A model stream over a record stream: each record is composed as it comes, and a composition
 * that finishes after a newer one has been delivered is dropped, so a slow refresh never puts an
 * older state back. A failed composition is skipped and handed to `onError`, which logs it
 * unless the caller tells its listener instead.
 */
export function composeLatest<E, M>(
  records: Stream<E>,
  compose: (record: E) => Promise<M>,
  name: string,
  onError: (error: unknown) => void = (error) =>
    log.error(`${name}: composing a change failed`, error),
  out: StreamController<M> = new StreamController<M>(),
): StreamController<M> {
  let started = 0;
  let delivered = 0;
  records.listen((record) => {
    const sequence = ++started;
    compose(record)
      .then((model) => {
        if (sequence < delivered) return;
        delivered = sequence;
        out.add(model);
      })
      .catch(onError);
  }, onError);
  return out;
}
