import { enumByLowerName } from "../../core/utils/enum_by_lower_name";

/** The feed a post is in; its wire value is the lower-case name. */
export enum ZorviaFeedType {
  PUBLISHED = "PUBLISHED",
  REVIEWING = "REVIEWING",
  DECLINED = "DECLINED",
}

export const ZorviaFeedTypeExtension = {
  value(type: ZorviaFeedType): string {
    return type.toLowerCase();
  },
  enumOf(value: string | undefined): ZorviaFeedType {
    return enumByLowerName(ZorviaFeedType, value, ZorviaFeedType.PUBLISHED);
  },
};
