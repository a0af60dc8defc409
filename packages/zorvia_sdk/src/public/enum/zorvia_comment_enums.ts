import { enumByLowerName } from "../../core/utils/enum_by_lower_name";

/** What a comment is on; travels as the lower-case name. */
export enum ZorviaCommentReferenceType {
  POST = "POST",
  CONTENT = "CONTENT",
  STORY = "STORY",
}

export const ZorviaCommentReferenceTypeExtension = {
  value: (type: ZorviaCommentReferenceType): string => type.toLowerCase(),
  enumOf: (value: string | undefined): ZorviaCommentReferenceType =>
    enumByLowerName(ZorviaCommentReferenceType, value, ZorviaCommentReferenceType.POST),
};

/** Where the commented item lives. */
export enum ZorviaCommentTargetType {
  COMMUNITY = "COMMUNITY",
  USER = "USER",
  CONTENT = "CONTENT",
  UNKNOWN = "UNKNOWN",
}

export const ZorviaCommentTargetTypeExtension = {
  enumOf: (value: string | undefined): ZorviaCommentTargetType =>
    enumByLowerName(ZorviaCommentTargetType, value, ZorviaCommentTargetType.UNKNOWN),
};

/** The order of a comment query. */
export enum ZorviaCommentSortOption {
  FIRST_CREATED = "firstCreated",
  LAST_CREATED = "lastCreated",
  FIRST_UPDATED = "firstUpdated",
  LAST_UPDATED = "lastUpdated",
}
