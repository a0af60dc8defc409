import { ZorviaFollowStatus } from "@nest/zorvia_sdk";

/** How the profile's follow button looks for a status; none for ACCEPTED. */
export interface FollowButtonLook {
  readonly textKey: string;
  readonly fill: string;
  readonly textColor: string;
}

const GREY = "#6b6f7d";
const RED = "#d32f2f";

/** The follow button of a status: text key, fill, and text and border colour. */
export function followButtonLook(
  status: ZorviaFollowStatus,
  primary: string,
): FollowButtonLook | undefined {
  switch (status) {
    case ZorviaFollowStatus.NONE:
      return { textKey: "follow.follow", fill: primary, textColor: "#ffffff" };
    case ZorviaFollowStatus.PENDING:
      return { textKey: "follow.pending", fill: GREY, textColor: "#ffffff" };
    case ZorviaFollowStatus.BLOCKED:
      return { textKey: "follow.blocked", fill: "#ffffff", textColor: RED };
    case ZorviaFollowStatus.ACCEPTED:
      return undefined;
  }
}
