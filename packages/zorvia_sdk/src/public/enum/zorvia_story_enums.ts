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

/** The member named by `text` (any letter case), or `fallback`. */
function memberOf<E extends string>(members: readonly E[], text: string | undefined, fallback: E) {
  const wanted = text?.toLowerCase();
  return members.find((m) => m.toLowerCase() === wanted) ?? fallback;
}

export const ZorviaStoryDataTypeExtension = {
  value: (type: ZorviaStoryDataType): string => type.toLowerCase(),
  enumOf: (text: string | undefined): ZorviaStoryDataType =>
    memberOf(Object.values(ZorviaStoryDataType), text, ZorviaStoryDataType.UNKNOWN),
};

export const ZorviaStoryImageDisplayModeExtension = {
  value: (mode: ZorviaStoryImageDisplayMode): string => mode.toLowerCase(),
  enumOf: (text: string | undefined): ZorviaStoryImageDisplayMode =>
    memberOf(Object.values(ZorviaStoryImageDisplayMode), text, ZorviaStoryImageDisplayMode.FILL),
};
