/** Names whose values never reach a log line, in headers, bodies or URL queries. */
const SECRET_NAMES = new Set(
  [
    "authorization",
    "password",
    "old_password",
    "new_password",
    "password_confirmation",
    "code",
    "token",
    "id_token",
    "accesstoken",
    "refreshtoken",
    "refresh_token",
    "access_token",
    "key",
    "api_key",
    "apikey",
    "x-api-key",
    "secret",
  ].map((n) => n.toLowerCase()),
);

const MASK = "***";

export const isSecretName = (name: string): boolean => SECRET_NAMES.has(name.toLowerCase());

/** A copy of a value with every secret field masked, at any depth; URL queries are masked too. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === "string") return maskUrl(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretName(k) && v !== undefined && v !== null && v !== "" ? MASK : maskSecrets(v, depth + 1);
    }
    return out;
  }
  return value;
}

const QUERY_PAIR = /([?&])([^=&#\s]+)=([^&#\s]*)/g;

/** Masks secret query values in a text that holds a URL. */
export function maskUrl(text: string): string {
  if (!text.includes("=")) return text;
  return text.replace(QUERY_PAIR, (all, sep: string, name: string) =>
    isSecretName(decodeURIComponentSafe(name)) ? `${sep}${name}=${MASK}` : all,
  );
}

/** Masks secret fields in a JSON text; a text that is not JSON is left as it is, URLs masked. */
export function maskJsonText(text: string): string {
  try {
    return JSON.stringify(maskSecrets(JSON.parse(text)));
  } catch {
    return maskUrl(text);
  }
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export type LogLevel = "debug" | "info" | "warn" | "error";
export interface LogRecord {
  level: LogLevel;
  name: string;
  message: string;
  error?: unknown;
  stack?: string | undefined;
}
export type LogSink = (record: LogRecord) => void;

const consoleSink: LogSink = (r) => {
  const line = `[${r.name}] ${r.message}`;
  const extra = r.error === undefined ? [] : [r.error];
  if (r.level === "error") console.error(line, ...extra);
  else if (r.level === "warn") console.warn(line, ...extra);
  else if (r.level === "info") console.info(line, ...extra);
  else console.debug(line, ...extra);
};

let sink: LogSink = consoleSink;

/** Replaces where log records go (tests record them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const prev = sink;
  sink = next;
  return prev;
}

const asText = (message: unknown): string =>
  typeof message === "string" ? maskUrl(message) : JSON.stringify(maskSecrets(message)) ?? String(message);

/** Writes named log lines; every message passes through the secret masks. */
export const log = {
  debug(name: string, message: unknown): void {
    sink({ level: "debug", name, message: asText(message) });
  },
  info(name: string, message: unknown): void {
    sink({ level: "info", name, message: asText(message) });
  },
  warn(name: string, message: unknown, error?: unknown): void {
    sink({ level: "warn", name, message: asText(message), error });
  },
  error(name: string, message: unknown, error?: unknown, stack?: string): void {
    sink({ level: "error", name, message: asText(message), error, stack });
  },
};

/** Attaches a logging `.catch` to a promise that nobody awaits. */
export function unawaited(promise: Promise<unknown>, name = "unawaited"): void {
  promise.catch((e: unknown) => log.error(name, e instanceof Error ? e.message : String(e), e));
}
