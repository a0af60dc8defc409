/** A user's membership of a community or a chat channel. */
export enum ZorviaMembershipType {
  MEMBER = "MEMBER",
  BANNED = "BANNED",
  NONE = "NONE",
}

export const ZorviaMembershipTypeExtension = {
  /** The wire text: the lower-case member name. */
  value(type: ZorviaMembershipType): string {
    return type.toLowerCase();
  },
  /** The member whose name equals the text ignoring case; `NONE` for any other text. */
  enumOf(text: string): ZorviaMembershipType {
    const lower = text.toLowerCase();
    return (
      Object.values(ZorviaMembershipType).find((t) => t.toLowerCase() === lower) ??
      ZorviaMembershipType.NONE
    );
  },
  toText(type: ZorviaMembershipType): string {
    return `ZorviaMembershipType.${type}`;
  },
};
