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
  /** A namespaced text ("x.y", 3 or more characters) is a custom type, whatever else it holds. */
  enumOf: (value: string | undefined): ZorviaDataType =>
    value !== undefined && value.includes(".") && value.length > 2
      ? ZorviaDataType.CUSTOM
      : enumByLowerName(ZorviaDataType, value, ZorviaDataType.TEXT),
};
