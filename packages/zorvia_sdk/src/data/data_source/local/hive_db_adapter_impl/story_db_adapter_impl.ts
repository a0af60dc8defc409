/*
 * Stores stories by story id and answers queries by scanning the stored values. Counting and the
 * highest expiry both build on the query by target and sync state, so a story counts for all three
 * or for none. Saving can replace an earlier entry of the same reference, which listeners see as a
 * removal followed by a write.
 */
import { systemClock, type Clock } from "../../../../core/utils/clock";
import type { Stream } from "../../../../core/utils/stream";
import { unawaited } from "../../../../core/utils/unawaited";
import type { ZorviaStorySyncState } from "../../../../public/enum/zorvia_story_sync_state";
import type { RecordAdapter } from "../box_store/record_adapter";
import { NoElementError } from "../box_store/store_errors";
import type { DBClient } from "../db_client";
import { StoryDbAdapter } from "../db_adapter/story_db_adapter";
import type { StoryHiveEntity } from "../hive_entity/story_hive_entity";
import { StoryHiveEntityAdapter } from "../hive_entity/story_hive_entity_adapter";
import {
  StoryHiveExtentionConverter,
  type StoryFilterRequest,
} from "../hive_entity/story_hive_extention_converter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link StoryDbAdapter} over "Story_db". */
export class StoryDbAdapterImpl extends BoxAdapter<StoryHiveEntity> implements StoryDbAdapter {
  /**
   * The capital S is part of the box name, and the tests read the stored bytes under this exact
   * spelling.
   */
  protected readonly boxName = "Story_db";

  constructor(
    dbClient: DBClient,
    private readonly clock: Clock = systemClock,
  ) {
    super(dbClient);
  }

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new StoryHiveEntityAdapter()];
  }

  async saveStoryEntity(story: StoryHiveEntity): Promise<void> {
    // Checked before anything is removed, so a story without an id cannot cost the stored
    // placeholder.
    const storyId = requireKey(story.storyId, "storyId");
    const referenceId = story.referenceId;
    // Without this check, a story with no reference id would match any stored story that has none
    // either, and remove it.
    if (referenceId !== undefined) {
      // The server's copy replaces the local placeholder made for the same reference.
      const entry = this.box.entries().find(([, s]) => s.referenceId === referenceId);
      // Started before the put because the entry found may be this story's own; in the other order
      // the removal would take away what was just written.
      if (entry) unawaited(this.box.delete(entry[0]), "StoryDbAdapter.saveStoryEntity");
    }
    await this.box.put(storyId, story);
  }

  getStoryEntity(storyId: string): StoryHiveEntity {
    // Searches by the story id field, not by key, so an entry whose fields are unset is not found.
    const story = this.box.values().find((s) => s.storyId === storyId);
    if (!story) throw new NoElementError(`Story ${storyId} is not stored`);
    return story;
  }

  getStoriesBySyncStates(
    targetType: string,
    targetId: string,
    syncStates: readonly ZorviaStorySyncState[],
  ): StoryHiveEntity[] {
    return this.box
      .values()
      .filter(
        (s) =>
          s.targetId === targetId &&
          s.targetType === targetType &&
          syncStates.includes(s.readSyncState()),
      );
  }

  getStoryCount(
    targetType: string,
    targetId: string,
    syncStates: readonly ZorviaStorySyncState[],
  ): number {
    return this.getStoriesBySyncStates(targetType, targetId, syncStates).length;
  }

  /**
   * Gives undefined when no story matches. A story without an expiry counts as expiring now: with
   * now at 12:00, expiries of 09:00 and none give 12:00, while none and 14:00 give 14:00.
   */
  getHighestStoryExpiresAt(
    targetType: string,
    targetId: string,
    syncStates: readonly ZorviaStorySyncState[],
  ): Date | undefined {
    const stories = this.getStoriesBySyncStates(targetType, targetId, syncStates);
    if (stories.length === 0) return undefined;
    let highest: Date | undefined;
    for (const story of stories) {
      const at = story.expiresAt ?? this.clock.now();
      if (!highest || at.getTime() > highest.getTime()) highest = at;
    }
    return highest;
  }

  listenStoryEntities(requestProvider: () => StoryFilterRequest): Stream<StoryHiveEntity[]> {
    return this.box.watch().map(() => {
      const request = requestProvider();
      return this.box
        .values()
        .filter((s) => StoryHiveExtentionConverter.isMatchingFilter(s, request));
    });
  }

  async deleteStoryEntity(storyId: string): Promise<void> {
    await this.box.delete(storyId);
  }
}
