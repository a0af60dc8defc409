import { isJsonMap, JsonFields as J, parseIsoDateTime, type JsonMap } from "./json_fields";

function textListOf(map: JsonMap, key: string, value: unknown): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== "string")) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  return value as string[];
}

/** Reads of the lists and maps inside payloads; a value of another shape fails with a TypeError. */
export const JsonLists = {
  /** A list of texts; absent or null reads as an empty list. */
  texts(map: JsonMap, key: string): string[] {
    const value = map[key];
    if (value === undefined || value === null) return [];
    return textListOf(map, key, value);
  },
  /** A list of texts that must be there. */
  requiredTexts(map: JsonMap, key: string): string[] {
    const value = map[key];
    if (value === undefined || value === null) throw new TypeError(`"${key}" is missing`);
    return textListOf(map, key, value);
  },
  /** A list of texts, or none when absent. */
  optionalTexts(map: JsonMap, key: string): string[] | undefined {
    const value = map[key];
    if (value === undefined || value === null) return undefined;
    return textListOf(map, key, value);
  },
  /** A list of objects read one by one; absent or null reads as an empty list unless required. */
  objects<T>(
    map: JsonMap,
    key: string,
    reader: { fromJson(json: unknown): T },
    required = false,
  ): T[] {
    const value = map[key];
    if (value === undefined || value === null) {
      if (required) throw new TypeError(`"${key}" is missing`);
      return [];
    }
    if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
    return value.map((item) => {
      if (!isJsonMap(item)) throw new TypeError(`an element of "${key}" is not an object`);
      return reader.fromJson(item);
    });
  },
  /** An object of whole numbers by name, as reaction counts come. */
  counts(map: JsonMap, key: string): Record<string, number> {
    const value = J.map(map, key);
    for (const [name, count] of Object.entries(value)) {
      if (!Number.isSafeInteger(count)) throw new TypeError(`"${key}.${name}" is not an integer`);
    }
    return value as Record<string, number>;
  },
  /** An object of texts by name, or none when absent. */
  optionalTextMap(map: JsonMap, key: string): Record<string, string> | undefined {
    const value = J.optionalMap(map, key);
    if (value === undefined) return undefined;
    for (const [name, text] of Object.entries(value)) {
      if (typeof text !== "string") throw new TypeError(`"${key}.${name}" is not a text`);
    }
    return value as Record<string, string>;
  },
  /** A date-time text; absent, or a text that does not parse, gives none; another type fails. */
  lenientDate(map: JsonMap, key: string): Date | undefined {
    const text = J.optionalText(map, key);
    if (text === undefined) return undefined;
    try {
      return parseIsoDateTime(text, key);
    } catch {
      return undefined;
    }
  },
  /** A required truth value. */
  bool(map: JsonMap, key: string): boolean {
    const value = J.optionalBool(map, key);
    if (value === undefined) throw new TypeError(`"${key}" is missing, expected a bool`);
    return value;
  },
};
