import { afterEach, beforeEach } from "vitest";
import { setLogSink, type LogRecord, type LogSink } from "../logger";

/**
 * The log lines of each test of the calling file, in order: emptied before each test and sent
 * back to the previous sink after it, which sees them too (the test set-up scans every line).
 * Call at the file's top level.
 */
export function captureLogs(): LogRecord[] {
  const records: LogRecord[] = [];
  let previous: LogSink | undefined;
  beforeEach(() => {
    records.length = 0;
    previous = setLogSink((record) => {
      records.push(record);
      previous?.(record);
    });
  });
  afterEach(() => {
    if (previous) setLogSink(previous);
  });
  return records;
}
