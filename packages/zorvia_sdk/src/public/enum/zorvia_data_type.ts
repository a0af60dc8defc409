import { enumByLowerName } from "../../core/utils/enum_by_lower_name";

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

export const ZorviaDataTypeExtension = {
  value: (type: ZorviaDataType): string => type.toLowerCase(),
  /** A namespaced text ("x.y", 3 or more characters) is a custom type, whatever else it holds. */
  enumOf: (value: string | undefined): ZorviaDataType =>
    value !== undefined && value.includes(".") && value.length > 2
      ? ZorviaDataType.CUSTOM
      : enumByLowerName(ZorviaDataType, value, ZorviaDataType.TEXT),
};
