import type { GetTargetsByTargetsRequest } from "../../core/model/api_request/story_requests";
import type { ZorviaStoryTargetType } from "../../public/enum/zorvia_story_target_type";
import type { ZorviaStoryTarget } from "../../public/model/story/zorvia_story_target";
import type { StoryTargetHiveEntity } from "../data_source/local/hive_entity/story_target_hive_entity";
import { ZorviaObjectRepository } from "./zorvia_object_repository";

/** Story targets: the service's seen state and the device's own expiries. */
export abstract class StoryTargetRepo extends ZorviaObjectRepository<
  StoryTargetHiveEntity,
  ZorviaStoryTarget
> {
  /** Fetches and stores the asked targets; gives the first. */
  abstract getStoryTarget(request: GetTargetsByTargetsRequest): Promise<ZorviaStoryTarget>;
  abstract getStoryTargetLocal(
    type: ZorviaStoryTargetType,
    targetId: string,
  ): ZorviaStoryTarget | undefined;
  /** Creates the target record when none is stored. */
  abstract updateStoryTargetLocalLastStoryExpiresAt(
    type: ZorviaStoryTargetType,
    targetId: string,
    expiresAt: Date | undefined,
  ): Promise<void>;
  /** These two fail when the target is not stored. */
  abstract updateStoryTargetLastStoryExpiresAt(
    type: ZorviaStoryTargetType,
    targetId: string,
    expiresAt: Date,
  ): Promise<void>;
  abstract updateStoryTargetLocalLastStorySeenExpiresAt(
    type: ZorviaStoryTargetType,
    targetId: string,
    expiresAt: Date,
  ): Promise<void>;
}
