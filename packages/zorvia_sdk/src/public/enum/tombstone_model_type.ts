/** The kinds of object a tombstone can block. */
export enum TombstoneModelType {
  USER = "USER",
  MESSAGE = "MESSAGE",
  POST = "POST",
  CHANNEL = "CHANNEL",
  COMMUNITY = "COMMUNITY",
  CATEGORY = "CATEGORY",
  FOLLOW_COUNT = "FOLLOW_COUNT",
  SUB_CHANNEL = "SUB_CHANNEL",
  STORY = "STORY",
  STORY_TARGET = "STORY_TARGET",
  COMMENT = "COMMENT",
  POLL = "POLL",
  UNKNOWN = "UNKNOWN",
}

export const TombStoneTypeExtension = {
  /** The stored text: the member name in lower case. */
  value(type: TombstoneModelType): string {
    return type.toLowerCase();
  },
  toText(type: TombstoneModelType): string {
    return `TombstoneModelType.${type}`;
  },
};
