/** The kind of content of a post or a comment; travels as the lower-case name. */
export enum ZorviaDataType {
  TEXT = "TEXT",
  IMAGE = "IMAGE",
  VIDEO = "VIDEO",
  FILE = "FILE",
  LIVESTREAM = "LIVESTREAM",
  POLL = "POLL",
  CUSTOM = "CUSTOM",
}

/** Reads a member by its lower-case name; `fallback` for a text that names none. */
export function enumByLowerName<E extends string>(
  members: Record<string, E>,
  value: string | undefined,
  fallback: E,
): E {
  const wanted = value?.toLowerCase();
  return Object.values(members).find((m) => m.toLowerCase() === wanted) ?? fallback;
}

export const ZorviaDataTypeExtension = {
  value: (type: ZorviaDataType): string => type.toLowerCase(),
  enumOf: (value: string | undefined): ZorviaDataType =>
    enumByLowerName(ZorviaDataType, value, ZorviaDataType.TEXT),
};
