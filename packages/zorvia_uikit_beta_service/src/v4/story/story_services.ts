import { log } from "@nest/platform";
import {
  StoryLiveCollection,
  ZorviaCoreClient,
  ZorviaPermission,
  ZorviaSocialClient,
  ZorviaStoryReactionReference,
  type LocalFile,
  type ZorviaCommunity,
  type ZorviaStory,
  type ZorviaStoryImageDisplayMode,
  type ZorviaStoryItem,
  type ZorviaStorySortingOrder,
  type ZorviaStoryTarget,
  type ZorviaStoryTargetType,
} from "@nest/zorvia_sdk";

/** Something that delivers values until the returned function is called. */
export interface Watchable<T> {
  subscribe(listener: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/** A target's active stories: the stored list, and the fetch that refreshes it. */
export interface StoryList {
  readonly stories: Watchable<ZorviaStory[]>;
  fetch(): Promise<unknown>;
}

/** What the story blocs ask of the social SDK; tests hand in their own. */
export interface StoryServices {
  storyTarget(communityId: string): Watchable<ZorviaStoryTarget>;
  activeStories(order: ZorviaStorySortingOrder, communityId: string): StoryList;
  /** Whether the signed-in user may manage the community's stories; false on any error. */
  canManageStories(communityId: string): boolean;
  /** Subscribes the community's real-time story topic; true on the broker's ack. */
  subscribeStoryTopic(community: ZorviaCommunity): Promise<boolean>;
  hardDeleteStory(storyId: string): Promise<boolean>;
  localFileOf(story: ZorviaStory): LocalFile | undefined;
  createImageStory(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    file: LocalFile,
    items: ZorviaStoryItem[],
    mode: ZorviaStoryImageDisplayMode,
  ): Promise<unknown>;
  createVideoStory(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    file: LocalFile,
    items: ZorviaStoryItem[],
  ): Promise<unknown>;
  addReaction(storyId: string): Promise<unknown>;
  removeReaction(storyId: string): Promise<unknown>;
  currentUserId(): string | undefined;
  /** Counts the story as seen; returns at once. */
  markAsSeen(story: ZorviaStory): void;
  /** Counts a click on the story's link; returns at once. */
  markLinkAsClicked(story: ZorviaStory): void;
}

const LOG = "StoryServices";

/** The story services over the signed-in SDK. */
export const sdkStoryServices: StoryServices = {
  storyTarget: (communityId) =>
    ZorviaSocialClient.newStoryRepository().liveObject.getStoryTaregt(communityId),
  activeStories(order, communityId) {
    const collection = StoryLiveCollection.activeStories(() =>
      ZorviaSocialClient.newStoryRepository().getActiveStories(order, communityId).build(),
    );
    return { stories: collection.live, fetch: () => collection.getData() };
  },
  canManageStories(communityId) {
    try {
      return ZorviaCoreClient.hasPermission(ZorviaPermission.MANAGE_COMMUNITY_STORY)
        .atCommunity(communityId)
        .check();
    } catch (error) {
      log.warn(LOG, `the story permission of ${communityId} could not be checked`, error);
      return false;
    }
  },
  subscribeStoryTopic: (community) => community.subscription().subscribeTopic(),
  hardDeleteStory: (storyId) => ZorviaSocialClient.newStoryRepository().hardDeleteStory(storyId),
  localFileOf: (story) => ZorviaSocialClient.newStoryRepository().getLocalStoryFile(story),
  createImageStory: (type, id, file, items, mode) =>
    ZorviaSocialClient.newStoryRepository().createImageStory(type, id, file, items, mode),
  createVideoStory: (type, id, file, items) =>
    ZorviaSocialClient.newStoryRepository().createVideoStory(type, id, file, items),
  addReaction: (storyId) =>
    ZorviaSocialClient.newReactionRepository().addReaction(
      new ZorviaStoryReactionReference(storyId),
    ),
  removeReaction: (storyId) =>
    ZorviaSocialClient.newReactionRepository().removeReaction(
      new ZorviaStoryReactionReference(storyId),
    ),
  markAsSeen: (story) => story.analytics().markAsSeen(),
  markLinkAsClicked: (story) => story.analytics().markLinkAsClicked(),
  currentUserId() {
    try {
      return ZorviaCoreClient.getUserId();
    } catch {
      return undefined;
    }
  },
};
