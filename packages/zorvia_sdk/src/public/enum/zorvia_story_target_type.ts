import { enumByLowerName } from "../../core/utils/enum_by_lower_name";

/** What a story belongs to. */
export enum ZorviaStoryTargetType {
  COMMUNITY = "COMMUNITY",
  /** The catch-all for a type the SDK does not know. */
  UNKNOWN = "UNKNOWN",
  USER = "USER",
}

/** The stored text of a {@link ZorviaStoryTargetType}. */
export const ZorviaStoryTargetTypeExtension = {
  /** The member's name in lower case. */
  value(type: ZorviaStoryTargetType): string {
    return type.toLowerCase();
  },
  /** The member named by `text` in any letter case; UNKNOWN for another text or none. */
  enumOf(text: string | undefined): ZorviaStoryTargetType {
    return enumByLowerName(ZorviaStoryTargetType, text, ZorviaStoryTargetType.UNKNOWN);
  },
};
