import { asJsonMap, optList, optString, ParsingException, type JsonMap } from "@nest/core";

/** The decoded body as a list of objects; anything else, or a non-object element, throws. */
export function jsonObjectList(value: unknown, what: string): JsonMap[] {
  if (!Array.isArray(value)) {
    throw new ParsingException(
      `${what} should be a list, got ${value === null ? "null" : typeof value}`,
    );
  }
  return value.map((item) => asJsonMap(item, `${what}[]`));
}

/** A list of objects or absent; a null or non-object element throws. */
export function optObjectList(map: JsonMap, key: string): JsonMap[] | undefined {
  const list = optList(map, key);
  return list === undefined ? undefined : jsonObjectList(list, key);
}

/** A text without its outer white space, or absent. */
export function optTrimmed(map: JsonMap, key: string): string | undefined {
  return optString(map, key)?.trim();
}

/** An integer that must be there. */
export function requiredInt(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new ParsingException(
      `"${key}" should be an integer, got ${value === null ? "null" : typeof value}`,
    );
  }
  return value;
}
