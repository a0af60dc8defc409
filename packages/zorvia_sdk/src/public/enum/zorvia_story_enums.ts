import { enumByLowerName } from "../../core/utils/enum_by_lower_name";

/** What a story shows. */
export enum ZorviaStoryDataType {
  IMAGE = "IMAGE",
  VIDEO = "VIDEO",
  UNKNOWN = "UNKNOWN",
}

/** How a story's image fills the screen. */
export enum ZorviaStoryImageDisplayMode {
  FIT = "FIT",
  FILL = "FILL",
}

/** The order of a target's stories. */
export enum ZorviaStorySortingOrder {
  FIRST_CREATED = "FIRST_CREATED",
  LAST_CREATED = "LAST_CREATED",
}

export const ZorviaStoryDataTypeExtension = {
  value: (type: ZorviaStoryDataType): string => type.toLowerCase(),
  enumOf: (text: string | undefined): ZorviaStoryDataType =>
    enumByLowerName(ZorviaStoryDataType, text, ZorviaStoryDataType.UNKNOWN),
};

export const ZorviaStoryImageDisplayModeExtension = {
  value: (mode: ZorviaStoryImageDisplayMode): string => mode.toLowerCase(),
  enumOf: (text: string | undefined): ZorviaStoryImageDisplayMode =>
    enumByLowerName(ZorviaStoryImageDisplayMode, text, ZorviaStoryImageDisplayMode.FILL),
};
