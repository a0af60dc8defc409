/**
 * Names whose values never reach a log line, in headers, bodies, URL queries or free text,
 * compared without case and separators ("newPassword", "old_password", "X-Auth-Token" and
 * "id_token" alike). E-mail addresses and phone numbers are personal, so they are masked too.
 */
const SECRET_NAMES = new Set([
  "cookie",
  "setcookie",
  "fcm",
  "passwordconfirmation",
  "tokens",
  "secwebsocketprotocol",
  "email",
  "phone",
  "phonenumber",
  "mobile",
]);
// A name ending in one of these words holds a secret ("resetToken", "client_secret", "otpCode").
const SECRET_ENDINGS = [
  "password",
  "passcode",
  "passwd",
  "passphrase",
  "pwd",
  "credential",
  "credentials",
  "authorization",
  "token",
  "secret",
  "key",
  "code",
  "otp",
  "pin",
  "sessionid",
  "cookie",
  "email",
  "phone",
  "phonenumber",
  "mobilenumber",
];
// Names that end like a secret but describe one: a status, a country's dialling code.
const PLAIN_NAMES = new Set([
  "statuscode",
  "errorcode",
  "closecode",
  "exitcode",
  "reasoncode",
  "responsecode",
  "countrycode",
  "dialcode",
  "languagecode",
  "langcode",
  "currencycode",
  "messagekey",
  "i18nkey",
]);

const MASK = "***";

// Trailing digits number a field ("password2"), they do not change what it holds.
const normalName = (name: string): string =>
  name
    .toLowerCase()
    .replace(/[-_.\s]/g, "")
    .replace(/\d+$/, "");

export const isSecretName = (name: string): boolean => {
  const normal = normalName(name);
  if (PLAIN_NAMES.has(normal)) return false;
  return SECRET_NAMES.has(normal) || SECRET_ENDINGS.some((end) => normal.endsWith(end));
};

/**
 * Whether a field is the numeric error code of an error envelope (`{"code":400301,"message":…}`),
 * which says what went wrong and is kept readable; a code sent to her is a text or stands alone.
 */
const isErrorCode = (name: string, value: unknown, holder: object): boolean =>
  normalName(name) === "code" &&
  typeof value === "number" &&
  typeof (holder as { message?: unknown }).message === "string";

/** Whether a field's value is masked whole. */
const masksField = (name: string, value: unknown, holder: object): boolean =>
  isSecretName(name) && !isErrorCode(name, value, holder);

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

// Every pattern here takes linear time: a quantifier either is bounded or cannot start again inside
// the run it scanned, so a megabyte of hostile text costs what a megabyte of prose does.
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// The handshake's subprotocol list: "bearer, <token>".
const BEARER_PROTOCOL = /\b(bearer)\s*,\s*[A-Za-z0-9._~+/=-]+/gi;
// Only a token starting a run: from "eyJ-eyJ-…" each "eyJ" would scan the whole run again.
const JWT = /(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// "scheme://user:password@host" and "scheme://token@host".
const USER_INFO = /\b([a-z][a-z0-9+.-]{0,31}:\/\/)[^\s/?#@"']+@/gi;
// Digits as she may type them: Western, Arabic-Indic and Eastern Arabic-Indic.
const D = "[0-9\u0660-\u0669\u06f0-\u06f9]";
// An international number or a local one (a leading 0), possibly written in groups
// ("+966 50 123 4567", "050 123 4567").
const PHONE = new RegExp(
  `(?<![\\w+./\u0660-\u0669\u06f0-\u06f9-])(?:\\+|[0\u0660\u06f0])${D}(?:[\\s-]?${D}){7,14}(?!${D})`,
  "g",
);
// A quoted JSON pair, plain or escaped inside another JSON text: "name":"value", "name":12 or a
// "name":{…} whose object or list is found by its brackets. A value cut short by the end of the
// text (an excerpt) still counts, so its first characters are masked too.
const JSON_PAIR =
  /(\\?")([^"\\]{1,64})\1(\s{0,16}:\s{0,16})(?:\1((?:[^"\\]|\\.)*?)(?:\1|\\?$)|(-?\d[\d.]*|true|false)|([{[]))/g;
// A free-text pair: token=abc, password: hunter2, password="hunter 2", token: 'abc'. Its value is
// found apart, so a plain name gives up no more than itself.
const TEXT_PAIR_NAME =
  /(?<![\w"\\-])([A-Za-z][A-Za-z0-9_.-]{0,63})('?\s{0,16}[:=]\s{0,16})(?![{[\s])/g;
const PLAIN_VALUE = /[^\s&,;"'}\]]+/y;
const LINE_VALUE = /[^\r\n]*/y;
// Header lines whose value is a scheme and its credentials, or several cookies: masked to the end
// of the line.
const LINE_NAMES = new Set(["authorization", "proxyauthorization", "cookie", "setcookie"]);

/** Where a free-text pair's value that starts at `start` ends; `start` when it has none. */
function valueEnd(text: string, start: number, name: string): number {
  const quote = text[start];
  if (quote === '"' || quote === "'") {
    const close = text.indexOf(quote, start + 1);
    return close < 0 ? text.length : close + 1;
  }
  const value = LINE_NAMES.has(normalName(name)) ? LINE_VALUE : PLAIN_VALUE;
  value.lastIndex = start;
  return value.test(text) ? value.lastIndex : start;
}

/**
 * Masks the value of each free-text pair with a secret name. A pair whose name is plain gives up
 * only its name, so "Error: token=abc" still finds "token".
 */
function maskTextPairs(text: string): string {
  let out = "";
  let from = 0;
  TEXT_PAIR_NAME.lastIndex = 0;
  for (let m = TEXT_PAIR_NAME.exec(text); m !== null; m = TEXT_PAIR_NAME.exec(text)) {
    const [all, name = ""] = m;
    if (!isSecretName(name)) continue;
    const start = m.index + all.length;
    const end = valueEnd(text, start, name);
    if (end === start) continue;
    const quote = text[start] === '"' || text[start] === "'" ? text[start] : "";
    out += `${text.slice(from, start)}${quote}${MASK}${quote}`;
    from = end;
    TEXT_PAIR_NAME.lastIndex = end;
  }
  return out + text.slice(from);
}

/** Masks the value of each quoted JSON pair with a secret name, whatever the text around it. */
function maskJsonPairs(text: string): string {
  // An envelope's numeric code stays readable, as it does in a parsed one.
  let envelope: boolean | undefined;
  let out = "";
  let from = 0;
  JSON_PAIR.lastIndex = 0;
  for (let m = JSON_PAIR.exec(text); m !== null; m = JSON_PAIR.exec(text)) {
    const [all, q = "", name = "", colon = "", quoted, literal, bracket] = m;
    if (!isSecretName(name) || quoted === "") continue;
    if (literal !== undefined && normalName(name) === "code") {
      envelope ??= text.includes(`${q}message${q}`);
      if (envelope && /^-?\d/.test(literal)) continue;
    }
    let end = m.index + all.length;
    if (bracket !== undefined) {
      // The whole object or list goes, or the rest of a text that was cut inside it.
      const close = closingOf(text, end - 1);
      end = close < 0 ? text.length : close + 1;
      JSON_PAIR.lastIndex = end;
    }
    out += `${text.slice(from, m.index)}${q}${name}${q}${colon}${q}${MASK}${q}`;
    from = end;
  }
  return out + text.slice(from);
}

// The characters of an e-mail address, in any script, and the longest parts it may have.
const LOCAL_CHAR = /[\p{L}\p{N}._%+-]/u;
const DOMAIN_CHAR = /[\p{L}\p{N}.-]/u;
const LETTER = /\p{L}/u;
const LONGEST_LOCAL = 64;
const LONGEST_DOMAIN = 255;
// "@", written as it is or encoded in an address ("sara%40example.com").
const AT = /@|%40/g;

/** Where the domain after an "@" ends: after its last ".tld" of two letters or more; -1 if none. */
function domainEnd(text: string, start: number): number {
  let run = start;
  while (run < text.length && run - start < LONGEST_DOMAIN && DOMAIN_CHAR.test(text[run]!)) run++;
  for (let dot = run - 3; dot > start; dot--) {
    if (text[dot] !== "." || !LETTER.test(text[dot + 1]!) || !LETTER.test(text[dot + 2]!)) continue;
    let end = dot + 3;
    while (end < run && LETTER.test(text[end]!)) end++;
    return end;
  }
  return -1;
}

/**
 * Masks e-mail addresses, found from each "@" outward: a pattern starting at every letter of a long
 * run would scan the rest of the run from each of them.
 */
function maskEmails(text: string): string {
  let out = "";
  let from = 0;
  AT.lastIndex = 0;
  for (let m = AT.exec(text); m !== null; m = AT.exec(text)) {
    let start = m.index;
    while (start > from && m.index - start < LONGEST_LOCAL && LOCAL_CHAR.test(text[start - 1]!)) {
      start--;
    }
    if (start === m.index) continue;
    const end = domainEnd(text, m.index + m[0].length);
    if (end < 0) continue;
    out += `${text.slice(from, start)}${MASK}`;
    from = end;
    AT.lastIndex = end;
  }
  return out + text.slice(from);
}

// Longer texts (a whole page of an answer) keep only the pair masks: the scan is quadratic at worst.
const LONGEST_SCANNED = 20_000;
const MOST_TRIES = 64;

/** The text with every JSON object or list inside it parsed and masked as a value. */
function maskEmbeddedJson(text: string): string {
  if (text.length > LONGEST_SCANNED || !/[{[]/.test(text)) return text;
  let out = "";
  let from = 0;
  // Each try scans to its closing bracket; a text of many unclosed ones stops trying early.
  let tries = MOST_TRIES;
  for (let i = 0; i < text.length && tries > 0; i++) {
    const c = text[i];
    if (c !== "{" && c !== "[") continue;
    tries--;
    const end = closingOf(text, i);
    if (end < 0) continue;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text.slice(i, end + 1));
    } catch {
      continue;
    }
    if (parsed === null || typeof parsed !== "object") continue;
    out += text.slice(from, i) + JSON.stringify(maskSecrets(parsed));
    from = end + 1;
    i = end;
  }
  return out + text.slice(from);
}

/** The index of the bracket closing the one at `start`, strings skipped; -1 when there is none. */
function closingOf(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === "\\") i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === "{" || c === "[") depth++;
    else if (c === "}" || c === "]") {
      depth--;
      if (depth === 0) return i;
    }
  }
  return -1;
}

/**
 * Masks the secrets a free text may hold: credentials, JWTs, secret path segments, queries and
 * pairs, user-info of addresses, e-mail addresses, phone numbers and JSON written inside it.
 */
export function maskText(text: string): string {
  const pairsMasked = maskJsonPairs(maskEmbeddedJson(text))
    .replace(BEARER, `$1 ${MASK}`)
    .replace(BEARER_PROTOCOL, `$1, ${MASK}`);
  return maskEmails(
    maskUrl(maskPathSecrets(maskTextPairs(pairsMasked)))
      .replace(USER_INFO, `$1${MASK}@`)
      .replace(JWT, MASK),
  ).replace(PHONE, MASK);
}

// Masked with this much more than the excerpt, so a secret cut at the end of what is masked lies
// beyond the excerpt's end.
const EXCERPT_MARGIN = 256;

/**
 * The first `length` characters of a text, masked. The text is cut before it is masked, so a long
 * answer costs no more than its excerpt.
 */
export function maskedExcerpt(text: string, length: number): string {
  return maskJsonText(text.slice(0, length + EXCERPT_MARGIN)).slice(0, length);
}

// Deeper than this a value is not walked but masked whole, so nothing escapes below the limit.
const DEEPEST = 8;

/** A copy of a value with every secret field masked, at any depth; URL queries are masked too. */
export function maskSecrets(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === "string") return maskText(value);
  if (value === null || typeof value !== "object") return value;
  if (depth > DEEPEST) return MASK;
  if (seen.has(value)) return "[circular]";
  seen.add(value);
  try {
    if (value instanceof Error) return maskError(value);
    if (value instanceof Date) return value;
    if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1, seen));
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === "function") {
      return maskSecrets((toJSON as () => unknown).call(value), depth, seen);
    }
    const entries: [string, unknown][] =
      value instanceof Map
        ? [...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), v])
        : Object.entries(value);
    const out: Record<string, unknown> = {};
    for (const [k, v] of entries) {
      out[k] =
        masksField(k, v, value) && v !== undefined && v !== null && v !== ""
          ? MASK
          : maskSecrets(v, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

// A name stops at the next "?" too, so a run of them is not scanned again from each one.
const QUERY_PAIR = /([?&])([^=&#?\s]+)=([^&#\s]*)/g;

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
    fields[k] = masksField(k, v, error) ? MASK : maskSecrets(v, 1);
  }
  return {
    name: error.name,
    message: maskText(error.message),
    ...(error.stack === undefined ? {} : { stack: maskText(error.stack) }),
    ...fields,
  };
}

/**
 * An error that is safe to hand to any sink or crash reporter: the error itself when it holds no
 * secret, else a copy of the same class (so `instanceof` still holds) with its message, stack,
 * cause and own fields masked. Other values are masked as values.
 */
export function maskedError<T>(error: T): T {
  if (!(error instanceof Error)) return maskError(error) as T;
  const message = maskText(error.message);
  const stack = error.stack === undefined ? undefined : maskText(error.stack);
  const cause: unknown = error.cause === undefined ? undefined : maskedError(error.cause);
  const fields = Object.entries(error).map(([k, v]): [string, unknown] => [
    k,
    masksField(k, v, error) ? MASK : maskSecrets(v, 1),
  ]);
  const unchanged =
    message === error.message &&
    stack === error.stack &&
    cause === error.cause &&
    JSON.stringify(fields) === JSON.stringify(Object.entries(error));
  if (unchanged) return error;
  const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
  Object.assign(copy, Object.fromEntries(fields));
  const hidden = (value: unknown) => ({ value, writable: true, configurable: true });
  Object.defineProperty(copy, "message", hidden(message));
  if (stack !== undefined) Object.defineProperty(copy, "stack", hidden(stack));
  if (cause !== undefined) Object.defineProperty(copy, "cause", hidden(cause));
  return copy as T;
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

/** Whether debug lines are written: a caller skips building what only they would show. */
export function debugLogging(): boolean {
  return debugLines;
}

// Errors are masked before any sink sees them: a sink may keep or send them as they come.
const maskedOrNone = (error: unknown): unknown =>
  error === undefined ? undefined : maskedError(error);

/** Writes named log lines; every message passes through the secret masks. */
export const log = {
  debug(name: string, message: unknown): void {
    if (debugLines) sink({ level: "debug", name, message: asText(message) });
  },
  info(name: string, message: unknown): void {
    sink({ level: "info", name, message: asText(message) });
  },
  warn(name: string, message: unknown, error?: unknown): void {
    sink({ level: "warn", name, message: asText(message), error: maskedOrNone(error) });
  },
  error(name: string, message: unknown, error?: unknown, stack?: string): void {
    sink({
      level: "error",
      name,
      message: asText(message),
      error: maskedOrNone(error),
      stack: stack === undefined ? undefined : maskText(stack),
    });
  },
};

/** Attaches a logging `.catch` to a promise that nobody awaits. */
export function unawaited(promise: Promise<unknown>, name = "unawaited"): void {
  promise.catch((e: unknown) => log.error(name, e instanceof Error ? e.message : String(e), e));
}
