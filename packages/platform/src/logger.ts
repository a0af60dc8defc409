/**
 * Names whose values never reach a log line, in headers, bodies or URL queries, compared without
 * case and separators ("newPassword", "old_password", "X-Auth-Token" and "id_token" alike).
 */
const SECRET_NAMES = new Set([
  "authorization",
  "cookie",
  "setcookie",
  "code",
  "otp",
  "key",
  "fcm",
  "devlogincode",
  "passwordconfirmation",
]);
// A name ending in one of these words holds a secret ("resetToken", "client_secret").
const SECRET_ENDINGS = ["password", "token", "secret", "apikey", "otp"];

const MASK = "***";

const normalName = (name: string): string => name.toLowerCase().replace(/[-_.\s]/g, "");

export const isSecretName = (name: string): boolean => {
  const normal = normalName(name);
  return SECRET_NAMES.has(normal) || SECRET_ENDINGS.some((end) => normal.endsWith(end));
};

// A path segment made of one of these words carries a secret in the segment after it
// ("/reset-password/<token>", "/codes/<code>").
const SECRET_WORDS = new Set(["token", "tokens", "code", "codes", "password", "reset"]);

const namesSecret = (segment: string): boolean =>
  segment
    .toLowerCase()
    .split(/[-_.]/)
    .some((word) => SECRET_WORDS.has(word));

const PATH_SEGMENT = /\/([^/\s?#"'&<>]+)/g;

/** Masks the path segment after one naming a token, code or password, anywhere in a text. */
export function maskPathSecrets(text: string): string {
  let previousEnd = -1;
  let previousSecret = false;
  return text.replace(PATH_SEGMENT, (all, segment: string, offset: number) => {
    const masked = previousSecret && offset === previousEnd;
    // "//host" is an address's authority, not a path segment.
    previousSecret = text[offset - 1] !== "/" && namesSecret(segment);
    previousEnd = offset + all.length;
    return masked ? `/${MASK}` : all;
  });
}

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

/** Masks the secrets a free text may hold: credentials, JWTs, secret path segments and queries. */
export function maskText(text: string): string {
  return maskUrl(maskPathSecrets(text.replace(BEARER, `$1 ${MASK}`).replace(JWT, MASK)));
}

/** A copy of a value with every secret field masked, at any depth; URL queries are masked too. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === "string") return maskText(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] =
        isSecretName(k) && v !== undefined && v !== null && v !== ""
          ? MASK
          : maskSecrets(v, depth + 1);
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

/** Masks secret fields in a JSON text; a text that is not JSON is masked as free text. */
export function maskJsonText(text: string): string {
  try {
    return JSON.stringify(maskSecrets(JSON.parse(text)));
  } catch {
    return maskText(text);
  }
}

/**
 * An error as it may be printed: its name, masked message and stack, and the masked fields it
 * carries (a status, a response body). Anything else is masked as a value.
 */
export function maskError(error: unknown): unknown {
  if (!(error instanceof Error)) {
    return typeof error === "string" ? maskText(error) : maskSecrets(error);
  }
  const fields: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(error)) {
    fields[k] = isSecretName(k) ? MASK : maskSecrets(v, 1);
  }
  return {
    name: error.name,
    message: maskText(error.message),
    ...(error.stack === undefined ? {} : { stack: maskText(error.stack) }),
    ...fields,
  };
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
  const extra = r.error === undefined ? [] : [maskError(r.error)];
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
  typeof message === "string"
    ? maskText(message)
    : (JSON.stringify(maskSecrets(message)) ?? String(message));

// Debug lines, request and response bodies among them, exist in a debug build only.
let debugLines = (import.meta as { env?: { DEV?: unknown } }).env?.DEV === true;

/** Turns debug lines on or off (start-up follows the build); returns the previous setting. */
export function setDebugLogging(on: boolean): boolean {
  const previous = debugLines;
  debugLines = on;
  return previous;
}

/** Writes named log lines; every message passes through the secret masks. */
export const log = {
  debug(name: string, message: unknown): void {
    if (debugLines) sink({ level: "debug", name, message: asText(message) });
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
