import { enumByLowerName } from "../../core/utils/enum_by_lower_name";

/** The current user's relation to another user. */
export enum ZorviaFollowStatus {
  PENDING = "PENDING",
  ACCEPTED = "ACCEPTED",
  NONE = "NONE",
  BLOCKED = "BLOCKED",
}

/** The wire text of a {@link ZorviaFollowStatus} and the way back. */
export const ZorviaFollowStatusExtension = {
  value(status: ZorviaFollowStatus): string {
    return status.toLowerCase();
  },
  /** Compared case-insensitively; a text naming no status, or none, is NONE. */
  enumOf(text: string | undefined): ZorviaFollowStatus {
    return enumByLowerName(ZorviaFollowStatus, text, ZorviaFollowStatus.NONE);
  },
};

/** Which follows a follower or following list holds. */
export enum ZorviaFollowStatusFilter {
  ALL = "ALL",
  ACCEPTED = "ACCEPTED",
  PENDING = "PENDING",
}

export const ZorviaFollowStatusFilterExtension = {
  value(filter: ZorviaFollowStatusFilter): string {
    return filter.toLowerCase();
  },
};
