import { enumByLowerName } from "../../core/utils/enum_by_lower_name";

/** Whose feed a post lives in; travels as the lower-case name. */
export enum ZorviaPostTargetType {
  USER = "USER",
  COMMUNITY = "COMMUNITY",
}

export const ZorviaPostTargetTypeExtension = {
  value: (type: ZorviaPostTargetType): string => type.toLowerCase(),
  enumOf: (value: string | undefined): ZorviaPostTargetType =>
    enumByLowerName(ZorviaPostTargetType, value, ZorviaPostTargetType.USER),
};

/** The feed an upload is meant for, its "feedtype". */
export enum ZorviaContentFeedType {
  STORY = "STORY",
  POST = "POST",
  MESSAGE = "MESSAGE",
  CLIP = "CLIP",
}

/** The sort of a post query. */
export enum ZorviaPostSortOption {
  LAST_CREATED = "LAST_CREATED",
}

const SORT_KEYS: Record<ZorviaPostSortOption, string> = {
  [ZorviaPostSortOption.LAST_CREATED]: "lastCreated",
};

export const ZorviaPostSortOptionExtension = {
  apiKey: (option: ZorviaPostSortOption): string => SORT_KEYS[option],
};
