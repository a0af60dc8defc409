/** One log line of the SDK. Callers never pass tokens or keys. */
export interface SdkLogLine {
  readonly level: "debug" | "warn" | "error";
  readonly name: string;
  readonly message: string;
  readonly error?: unknown;
}

export type SdkLogSink = (line: SdkLogLine) => void;

const consoleSink: SdkLogSink = (line) => {
  const text = `[${line.name}] ${line.message}`;
  if (line.level === "error") console.error(text, line.error ?? "");
  else if (line.level === "warn") console.warn(text, line.error ?? "");
  else console.debug(text);
};

let sink: SdkLogSink = consoleSink;
let debugWanted: () => boolean = () => true;

/**
 * Routes the SDK's log lines elsewhere (the app's logger, or a recorder in tests). `wantsDebug`
 * says whether the sink keeps debug lines, so a caller can skip building one it would drop.
 */
export function setSdkLogSink(
  next: SdkLogSink | undefined,
  wantsDebug: () => boolean = () => true,
): void {
  sink = next ?? consoleSink;
  debugWanted = wantsDebug;
}

/** A named logger of the SDK. */
export interface SdkLogger {
  debug(message: string): void;
  /** Whether debug lines are kept: a line costly to build is built only then. */
  debugOn(): boolean;
  warn(message: string, error?: unknown): void;
  error(message: string, error?: unknown): void;
}

/** The SDK's own small named logger; it has no dependency on the app. */
export function sdkLog(name: string): SdkLogger {
  const emit = (level: SdkLogLine["level"], message: string, error?: unknown): void => {
    try {
      sink(error === undefined ? { level, name, message } : { level, name, message, error });
    } catch {
      // A broken sink must not break the caller.
    }
  };
  return {
    debug: (m) => emit("debug", m),
    debugOn: () => {
      try {
        return debugWanted();
      } catch {
        return false;
      }
    },
    warn: (m, e) => emit("warn", m, e),
    error: (m, e) => emit("error", m, e),
  };
}
