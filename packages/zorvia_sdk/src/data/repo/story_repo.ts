import type {
  CreateStoryRequest,
  GetStoriesByTragetRequest,
  StoryDeleteByIdRequest,
} from "../../core/model/api_request/story_requests";
import type { Stream } from "../../core/utils/stream";
import type { ZorviaStoryTargetType } from "../../public/enum/zorvia_story_target_type";
import type { ZorviaStory } from "../../public/model/story/zorvia_story";
import type { StoryHiveEntity } from "../data_source/local/hive_entity/story_hive_entity";
import { ZorviaObjectRepository } from "./zorvia_object_repository";

/** Stories: local-first creation, a target's stories, deletion, and the counts of targets. */
export abstract class StoryRepo extends ZorviaObjectRepository<StoryHiveEntity, ZorviaStory> {
  /** Stores a placeholder at once, uploads, posts, and gives the service's story. */
  abstract createStory(request: CreateStoryRequest): Promise<ZorviaStory>;
  /**
   * Posts again the stories that failed for a lost connection and are still shown as failed
   * with their file; the app calls it when the device is back online.
   */
  abstract retryFailedStories(): Promise<void>;
  abstract getStories(request: GetStoriesByTragetRequest): Promise<ZorviaStory[]>;
  /** False for a local story or a refused delete; only a local or deleted story leaves the store. */
  abstract deleteStoryById(request: StoryDeleteByIdRequest): Promise<boolean>;
  /** At every change of the story box, the target's stored stories in the request's order. */
  abstract listenStories(request: () => GetStoriesByTragetRequest): Stream<ZorviaStory[]>;
  abstract getFailedStories(type: ZorviaStoryTargetType, targetId: string): ZorviaStory[];
  abstract getFailedStoriesCount(type: ZorviaStoryTargetType, targetId: string): number;
  /** Stories in SYNCING or UPLOADING. */
  abstract getSyncingStoriesCount(type: ZorviaStoryTargetType, targetId: string): number;
  /** The latest expiry among the SYNCING and FAILED stories, or none. */
  abstract getHighestStoryExpiresAt(
    type: ZorviaStoryTargetType,
    targetId: string,
  ): Date | undefined;
  /** The latest expiry among the SYNCED stories, or none. */
  abstract getHighestSyncedStoryExpiresAt(
    type: ZorviaStoryTargetType,
    targetId: string,
  ): Date | undefined;
}
