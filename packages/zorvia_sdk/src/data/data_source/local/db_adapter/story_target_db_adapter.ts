import type { Stream } from "../../../../core/utils/stream";
import type { ZorviaStoryTargetType } from "../../../../public/enum/zorvia_story_target_type";
import type { StoryTargetHiveEntity } from "../hive_entity/story_target_hive_entity";

/** The story targets of "Story_Target_db". */
export abstract class StoryTargetDbAdapter {
  abstract init(): Promise<StoryTargetDbAdapter>;
  /** Keeps the stored target's three local dates, then writes the target under `uniqueId`. */
  abstract saveStoryTargetEntity(target: StoryTargetHiveEntity): Promise<void>;
  /** Saves a new target with only its type, id and local last-story expiry. */
  abstract createStoryTarget(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    localLastStoryExpiresAt: Date | undefined,
  ): Promise<void>;
  /** The first stored target whose id (type + "/" + id) is `uniqueId`, or none. */
  abstract getStoryTarget(uniqueId: string): StoryTargetHiveEntity | undefined;
  /** As {@link getStoryTarget}, failing with a `NoElementError` when there is none. */
  abstract getStoryTargetEntity(uniqueId: string): StoryTargetHiveEntity;
  /** At every write of that key, the written target; removals emit nothing. */
  abstract listenStoryTargetEntity(uniqueId: string): Stream<StoryTargetHiveEntity>;
  /** These three fail with a `NoElementError` when no stored target matches. */
  abstract updateStoryTargetLocalLastStoryExpiresAt(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    expiresAt: Date | undefined,
  ): Promise<void>;
  abstract updateStoryTargetLocalLastStorySeenExpiresAt(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    expiresAt: Date | undefined,
  ): Promise<void>;
  abstract updateStoryTargetLastStoryExpiresAt(
    targetType: ZorviaStoryTargetType,
    targetId: string,
    expiresAt: Date | undefined,
  ): Promise<void>;
}
