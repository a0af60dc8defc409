import { parseLenientDate } from "./lenient_date";

type JsonObject = Readonly<Record<string, unknown>>;

const kindOf = (value: unknown): string =>
  value === null ? "null" : Array.isArray(value) ? "array" : typeof value;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Typed reads of one decoded JSON object. A missing key or null reads as undefined; a value of
 * another JSON type throws a `TypeError`, so a malformed record fails the whole call.
 */
export class JsonMap {
  private constructor(
    private readonly raw: JsonObject,
    private readonly what: string,
  ) {}

  /** Wraps `value`, which must be a JSON object. */
  static of(value: unknown, what: string): JsonMap {
    if (!isObject(value)) throw new TypeError(`${what}: expected an object, got ${kindOf(value)}`);
    return new JsonMap(value, what);
  }

  /** Whether the key holds a value other than null. */
  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  /** The raw value under `key`, undefined for null. */
  value(key: string): unknown {
    return this.raw[key] ?? undefined;
  }

  int(key: string): number | undefined {
    return this.read(key, "an integer", (v): v is number => Number.isInteger(v));
  }

  /** An integer that must be present. */
  requiredInt(key: string): number {
    const v = this.int(key);
    if (v === undefined) throw new TypeError(`${this.what}.${key}: expected an integer, got null`);
    return v;
  }

  num(key: string): number | undefined {
    return this.read(key, "a number", (v): v is number => typeof v === "number");
  }

  str(key: string): string | undefined {
    return this.read(key, "a text", (v): v is string => typeof v === "string");
  }

  bool(key: string): boolean | undefined {
    return this.read(key, "a boolean", (v): v is boolean => typeof v === "boolean");
  }

  /** A text naming one of `names` (lower-cased first when `lowerCase`); another text throws. */
  oneOf<T extends string>(key: string, names: readonly T[], lowerCase = false): T | undefined {
    const text = this.str(key);
    if (text === undefined) return undefined;
    const wanted = lowerCase ? text.toLowerCase() : text;
    const hit = names.find((n) => n === wanted);
    if (hit === undefined) throw new TypeError(`${this.what}.${key}: "${text}" names no value`);
    return hit;
  }

  /** A text read as a lenient ISO-8601 date; empty or unparsable text gives undefined. */
  date(key: string): Date | undefined {
    return parseLenientDate(this.str(key));
  }

  map(key: string): JsonMap | undefined {
    const v = this.value(key);
    return v === undefined ? undefined : JsonMap.of(v, `${this.what}.${key}`);
  }

  list(key: string): readonly unknown[] | undefined {
    return this.read(key, "an array", (v): v is unknown[] => Array.isArray(v));
  }

  /** A list that must be present. */
  requiredList(key: string): readonly unknown[] {
    const v = this.list(key);
    if (v === undefined) throw new TypeError(`${this.what}.${key}: expected an array, got null`);
    return v;
  }

  private read<T>(key: string, expected: string, test: (v: unknown) => v is T): T | undefined {
    const v = this.value(key);
    if (v === undefined) return undefined;
    if (!test(v))
      throw new TypeError(`${this.what}.${key}: expected ${expected}, got ${kindOf(v)}`);
    return v;
  }
}

/** The elements of a decoded JSON array; anything else throws a `TypeError`. */
export function jsonList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value))
    throw new TypeError(`${what}: expected an array, got ${kindOf(value)}`);
  return value;
}
