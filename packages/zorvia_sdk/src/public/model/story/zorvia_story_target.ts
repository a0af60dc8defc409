import { ZorviaStoryTargetType } from "../../enum/zorvia_story_target_type";
import type { ZorviaCommunity } from "../community/zorvia_community";

/** The owner of a row of stories, with what the service and the device know of its expiries. */
export abstract class ZorviaStoryTarget {
  abstract readonly targetType: ZorviaStoryTargetType;
  targetId = "";
  /** Service: expiry of the target's newest story. */
  lastStoryExpiresAt: Date | undefined = undefined;
  /** Service: expiry of the newest story the user has seen. */
  lastStorySeenExpiresAt: Date | undefined = undefined;
  /** Set by the composer. */
  hasUnseen = false;
  localSortingDate: Date | undefined = undefined;
  /** Device: expiry of the newest story made here. */
  localLastStoryExpiresAt: Date | undefined = undefined;
  /** Device: expiry of the newest story seen here. */
  localLastStorySeenExpiresAt: Date | undefined = undefined;
  syncingStoriesCount = 0;
  failedStoriesCount = 0;
  /** The later of the two seen expiries; set by the composer. */
  highestSeen: Date | undefined = undefined;

  /** The record key and live-object id of a target: its type text, "/", its id. */
  static generateUniqueId(targetType: string, targetId: string): string {
    return `${targetType}/${targetId}`;
  }
}

export class ZorviaStoryTargetCommunity extends ZorviaStoryTarget {
  readonly targetType = ZorviaStoryTargetType.COMMUNITY;
  /** Attached by the composer after it has returned. */
  community: ZorviaCommunity | undefined = undefined;
}

export class ZorviaStoryTargetUser extends ZorviaStoryTarget {
  readonly targetType = ZorviaStoryTargetType.USER;
}

export class ZorviaStoryTargetUnknown extends ZorviaStoryTarget {
  readonly targetType = ZorviaStoryTargetType.UNKNOWN;
}
