import { ParsingException } from "@nest/core";
import { optString, parseIsoDate, type JsonMap } from "@nest/core";

/** A date-time text that must be present; an unparsable one gives undefined. */
export function requiredDate(map: JsonMap, key: string): Date | undefined {
  const text = optString(map, key);
  if (text === undefined) throw new ParsingException(`"${key}" is missing`);
  return parseIsoDate(text);
}
