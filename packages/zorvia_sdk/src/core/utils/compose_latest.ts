import { sdkLog } from "./sdk_log";
import type { Stream } from "./stream";
import { StreamController } from "./stream_controller";

const log = sdkLog("composeLatest");

/**
 * A model stream over a record stream: each record is composed as it comes, and a composition
 * that finishes after a newer one has been delivered is dropped, so a slow refresh never puts an
 * older state back. A failed composition is logged and skipped.
 */
export function composeLatest<E, M>(
  records: Stream<E>,
  compose: (record: E) => Promise<M>,
  name: string,
): StreamController<M> {
  const out = new StreamController<M>();
  let started = 0;
  let delivered = 0;
  records.listen(
    (record) => {
      const sequence = ++started;
      compose(record)
        .then((model) => {
          if (sequence < delivered) return;
          delivered = sequence;
          out.add(model);
        })
        .catch((error: unknown) => log.error(`${name}: composing a change failed`, error));
    },
    (error) => log.error(`${name}: the store stream failed`, error),
  );
  return out;
}
