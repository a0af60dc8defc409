/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value}`;
}

function wrongType(key: string, value: unknown, expected: string): TypeError {
  return new TypeError(`"${key}" is ${describe(value)}, expected ${expected}`);
}

/** Whether `value` is a JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** `value` as a JSON object; a TypeError names `what` otherwise. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw wrongType(what, value, "an object");
  return value;
}

function optional<T>(
  json: JsonMap,
  key: string,
  expected: string,
  test: (v: unknown) => boolean,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!test(value)) throw wrongType(key, value, expected);
  return value as T;
}

function required<T>(
  json: JsonMap,
  key: string,
  expected: string,
  test: (v: unknown) => boolean,
): T {
  const value = optional<T>(json, key, expected, test);
  if (value === undefined) throw new TypeError(`"${key}" is missing, expected ${expected}`);
  return value;
}

const isText = (v: unknown): boolean => typeof v === "string";
const isInt = (v: unknown): boolean => Number.isSafeInteger(v);
const isNumber = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v);
const isBool = (v: unknown): boolean => typeof v === "boolean";

// ISO 8601 as the service writes it: a date, optionally a time, optionally an offset.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === "Z") return 0;
  const digits = zone.slice(1).replace(":", "");
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
  return zone.startsWith("-") ? -minutes : minutes;
}

/**
 * The time of an ISO 8601 text; without an offset it is local time. A text of another
 * form, or an impossible date such as month 13, fails with a TypeError.
 */
export function parseIsoDateTime(text: string, key = "date-time"): Date {
  const m = isoPattern.exec(text);
  if (!m) throw new TypeError(`"${key}" is not an ISO 8601 date-time`);
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) =>
    Number(m[i] ?? "0"),
  ) as [number, number, number, number, number, number];
  const ms = Number((m[7] ?? "").padEnd(3, "0").slice(0, 3));
  // Built in UTC first so the fields can be checked without daylight-saving shifts.
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  const valid =
    utc.getUTCFullYear() === year &&
    utc.getUTCMonth() === month - 1 &&
    utc.getUTCDate() === day &&
    utc.getUTCHours() === hour &&
    utc.getUTCMinutes() === minute &&
    utc.getUTCSeconds() === second;
  if (!valid) throw new TypeError(`"${key}" is not a valid date-time`);
  const zone = m[8];
  if (zone !== undefined) return new Date(utc.getTime() - offsetMinutes(zone) * 60_000);
  return new Date(year, month - 1, day, hour, minute, second, ms);
}

/** Milliseconds since the epoch, or null. */
export const epochMillisOf = (date: Date | undefined): number | null =>
  date === undefined ? null : Math.floor(date.getTime());

/** Typed reads of JSON members: a present value of another type fails with a TypeError. */
export const JsonFields = {
  text: (json: JsonMap, key: string) => required<string>(json, key, "a text", isText),
  optionalText: (json: JsonMap, key: string) => optional<string>(json, key, "a text", isText),
  int: (json: JsonMap, key: string) => required<number>(json, key, "an integer", isInt),
  optionalInt: (json: JsonMap, key: string) => optional<number>(json, key, "an integer", isInt),
  number: (json: JsonMap, key: string) => required<number>(json, key, "a number", isNumber),
  optionalBool: (json: JsonMap, key: string) => optional<boolean>(json, key, "a bool", isBool),
  map: (json: JsonMap, key: string) => required<JsonMap>(json, key, "an object", isJsonMap),
  optionalMap: (json: JsonMap, key: string) => optional<JsonMap>(json, key, "an object", isJsonMap),
  dateTime: (json: JsonMap, key: string) => parseIsoDateTime(JsonFields.text(json, key), key),
};
