import type { Stream } from "../../../../core/utils/stream";
import type { ZorviaStorySyncState } from "../../../../public/enum/zorvia_story_sync_state";
import type { StoryHiveEntity } from "../hive_entity/story_hive_entity";
import type { StoryFilterRequest } from "../hive_entity/story_hive_extention_converter";

/** The stories of "Story_db". */
export abstract class StoryDbAdapter {
  abstract init(): Promise<StoryDbAdapter>;
  /**
   * Drops the first stored story with the same `referenceId` (the local placeholder), then
   * writes the story under its `storyId`.
   */
  abstract saveStoryEntity(story: StoryHiveEntity): Promise<void>;
  /** The first stored story with that `storyId`; fails with a `NoElementError` when none. */
  abstract getStoryEntity(storyId: string): StoryHiveEntity;
  /** The stored stories (key order) of one target whose sync state is listed. */
  abstract getStoriesBySyncStates(
    targetType: string,
    targetId: string,
    syncStates: readonly ZorviaStorySyncState[],
  ): StoryHiveEntity[];
  abstract getStoryCount(
    targetType: string,
    targetId: string,
    syncStates: readonly ZorviaStorySyncState[],
  ): number;
  /**
   * The latest `expiresAt` among those stories (one without counts as now); none when no
   * story matches.
   */
  abstract getHighestStoryExpiresAt(
    targetType: string,
    targetId: string,
    syncStates: readonly ZorviaStorySyncState[],
  ): Date | undefined;
  /** At every change of the box, the stored stories (key order) of the asked target. */
  abstract listenStoryEntities(
    requestProvider: () => StoryFilterRequest,
  ): Stream<StoryHiveEntity[]>;
  abstract deleteStoryEntity(storyId: string): Promise<void>;
}
