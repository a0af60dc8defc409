import { ParsingException } from "../errors/exceptions";

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

const kind = (value: unknown): string =>
  value === null ? "null" : Array.isArray(value) ? "list" : typeof value;

function wrongType(key: string, expected: string, value: unknown): never {
  throw new ParsingException(`"${key}" should be ${expected}, got ${kind(value)}`);
}

/** The value as an object; anything else throws. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    wrongType(what, "an object", value);
  }
  return value as JsonMap;
}

/** A text or absent (null counts as absent); any other type throws. */
export function optString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") wrongType(key, "a text", value);
  return value;
}

/** An integer or absent; any other type, a fraction included, throws. */
export function optInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) wrongType(key, "an integer", value);
  return value;
}

/** A boolean or absent; any other type throws. */
export function optBool(map: JsonMap, key: string): boolean | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") wrongType(key, "a boolean", value);
  return value;
}

/** An object or absent; any other type throws. */
export function optMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  return asJsonMap(value, key);
}

/** A list or absent; any other type throws. */
export function optList(map: JsonMap, key: string): readonly unknown[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) wrongType(key, "a list", value);
  return value as readonly unknown[];
}

/** A list of texts, empty when absent; a non-text item throws. */
export function stringList(map: JsonMap, key: string): string[] {
  const list = optList(map, key) ?? [];
  return list.map((item) => {
    if (typeof item !== "string") wrongType(`${key}[]`, "a text", item);
    return item;
  });
}

/** A number, whole or fractional, or absent; any other type throws. */
export function optNum(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number") wrongType(key, "a number", value);
  return value;
}

/** A text without its leading and trailing white space, or absent; any other type throws. */
export function optTrimmed(map: JsonMap, key: string): string | undefined {
  return optString(map, key)?.trim();
}

/** A text that must be there; absent or another type throws. */
export function reqString(map: JsonMap, key: string): string {
  const value = optString(map, key);
  if (value === undefined) wrongType(key, "a text", map[key] ?? null);
  return value;
}

/** An integer that must be there; absent or another type throws. */
export function reqInt(map: JsonMap, key: string): number {
  const value = optInt(map, key);
  if (value === undefined) wrongType(key, "an integer", map[key] ?? null);
  return value;
}

/** An object read by `read`, or absent; any other type throws. */
export function optObject<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T | undefined {
  const value = optMap(map, key);
  return value === undefined ? undefined : read(value);
}

/** The items of a list that holds only objects, each read by `read`, in order. */
function objectsOf<T>(list: readonly unknown[], what: string, read: (json: JsonMap) => T): T[] {
  return list.map((item) => read(asJsonMap(item, `${what}[]`)));
}

/**
 * A list of objects, each read by `read`, or absent. A null or other non-object item throws, as
 * does any other type than a list.
 */
export function optObjectList<T>(
  map: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
): T[] | undefined {
  const list = optList(map, key);
  return list === undefined ? undefined : objectsOf(list, key, read);
}

/** A list of objects that must be there, each read by `read`; absent or null throws too. */
export function reqObjectList<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  const list = optObjectList(map, key, read);
  if (list === undefined) throw new ParsingException(`"${key}" is missing`);
  return list;
}

/**
 * One of `names`, after `normalise` (say, lower-casing), or absent. Another text, or a value
 * that is not a text, throws.
 */
export function optName<T extends string>(
  map: JsonMap,
  key: string,
  names: readonly T[],
  normalise: (text: string) => string = (text) => text,
): T | undefined {
  const text = optString(map, key);
  if (text === undefined) return undefined;
  const found = names.find((name) => name === normalise(text));
  if (found === undefined) throw new ParsingException(`"${key}" names no known value: "${text}"`);
  return found;
}

/**
 * Type-checks keys whose values the model does not keep: each is read with `read` (`optDate`,
 * `optNum`, a nested reader…) and the value dropped, so a wrong type still fails the read.
 */
export function checkDropped(
  map: JsonMap,
  read: (map: JsonMap, key: string) => unknown,
  ...keys: readonly string[]
): void {
  for (const key of keys) read(map, key);
}

/**
 * A JSON value of the wrong type or shape, raised by {@link readJsonObject} and
 * {@link readJsonList}. It is no `AppException`, so `AppUtils.safeCall` reports it and gives an
 * `UnknownFailure`, as a programming error in a data source would.
 */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonReadError";
  }
}

function asReadError<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    // The field readers speak the decoding error of the REST layer; a body of a wrong shape is
    // not that, so its error is re-raised as an unexpected one.
    if (e instanceof ParsingException) throw new JsonReadError(e.message);
    throw e;
  }
}

/**
 * A response body read as one object by `read`. A body of another shape, or any wrong type
 * inside it, throws a {@link JsonReadError}.
 */
export function readJsonObject<T>(body: unknown, what: string, read: (json: JsonMap) => T): T {
  return asReadError(() => read(asJsonMap(body, what)));
}

/**
 * A response body read as a list of objects, each by `read`, in order. A body that is no list,
 * a null or non-object item, or any wrong type inside one, throws a {@link JsonReadError}.
 */
export function readJsonList<T>(body: unknown, what: string, read: (json: JsonMap) => T): T[] {
  return asReadError(() => {
    if (!Array.isArray(body)) wrongType(what, "a list", body);
    return objectsOf(body as readonly unknown[], what, read);
  });
}

// ISO 8601 as the back end writes it: a date, optionally a time, optionally a zone.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Parses an ISO 8601 date or date-time; undefined when the text is not one. A date or time
 * without a zone is local time, so a birth date keeps its calendar day in every zone.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const ms = Number(frac.padEnd(3, "0").slice(0, 3));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    // Day 31 of a 30-day month rolls over; such a text is not a date.
    return date.getDate() === day ? date : undefined;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (date.getUTCDate() !== day) return undefined;
  let offset = 0;
  if (zone.toUpperCase() !== "Z") {
    const sign = zone.startsWith("-") ? -1 : 1;
    const digits = zone.slice(1).replace(":", "");
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
  }
  return new Date(date.getTime() - offset * 60_000);
}

/** A date-time text: absent, empty or unparsable gives undefined; a value that is not text throws. */
export function optDate(map: JsonMap, key: string): Date | undefined {
  const text = optString(map, key);
  if (text === undefined || text === "") return undefined;
  return parseIsoDate(text);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/** ISO 8601 text of a local date-time without zone ("1990-05-01T00:00:00.000"), as picked. */
export function formatIsoLocal(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}
