import { ZorviaStoryDataType, ZorviaStoryImageDisplayMode } from "../../enum/zorvia_story_enums";
import { ZorviaStorySyncState } from "../../enum/zorvia_story_sync_state";
import { ZorviaStoryTargetType } from "../../enum/zorvia_story_target_type";
import type { ZorviaImage } from "../file/zorvia_image";
import type { ZorviaVideo } from "../file/zorvia_video";
import type { ZorviaUser } from "../user/zorvia_user";
import { ZorviaStoryAnalytics } from "./zorvia_story_analytics";
import type { ZorviaStoryItem } from "./zorvia_story_item";
import type { ZorviaStoryTarget } from "./zorvia_story_target";

/** What a story shows. */
export abstract class ZorviaStoryData {}

export class ImageStoryData extends ZorviaStoryData {
  constructor(
    readonly imageDisplayMode: ZorviaStoryImageDisplayMode,
    readonly image: ZorviaImage,
  ) {
    super();
  }
}

export class VideoStoryData extends ZorviaStoryData {
  constructor(readonly video: ZorviaVideo) {
    super();
  }
}

/** The data of a story until its files are looked up, or of a kind the SDK does not know. */
export class UnknownStoryData extends ZorviaStoryData {}

/** A story of a community, composed from the store. */
export class ZorviaStory {
  storyId: string | undefined = undefined;
  targetType = ZorviaStoryTargetType.UNKNOWN;
  targetId: string | undefined = undefined;
  dataType = ZorviaStoryDataType.UNKNOWN;
  /** Replaced once the composer's file look-ups are done. */
  data: ZorviaStoryData = new UnknownStoryData();
  /** The stored data in its written form. */
  rawData: Record<string, unknown> | undefined = undefined;
  items: ZorviaStoryItem[] = [];
  myReactions: string[] = [];
  reactionCount = 0;
  commentCount = 0;
  isDeleted = false;
  expiresAt: Date | undefined = undefined;
  createdAt: Date | undefined = undefined;
  storyTarget: ZorviaStoryTarget | undefined = undefined;
  reach = 0;
  creator: ZorviaUser | undefined = undefined;
  creatorId: string | undefined = undefined;
  /** The creator's user id. */
  creatorPublicId: string | undefined = undefined;
  syncState = ZorviaStorySyncState.SYNCED;

  constructor(init: Partial<ZorviaStory> = {}) {
    Object.assign(this, init);
  }

  /** Whether the user has seen up to this story's expiry; false while anything is unknown. */
  get isSeen(): boolean {
    const highestSeen = this.storyTarget?.highestSeen;
    if (highestSeen === undefined || this.expiresAt === undefined) return false;
    return highestSeen.getTime() >= this.expiresAt.getTime();
  }

  analytics(): ZorviaStoryAnalytics {
    return new ZorviaStoryAnalytics(this);
  }
}
