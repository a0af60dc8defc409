import { MissingValueError } from "../box_store/store_errors";
import type { StoryHiveEntity } from "./story_hive_entity";

/** The fields of a story query that decide which stored stories belong to it. */
export interface StoryFilterRequest {
  readonly targetType?: string | undefined;
  readonly targetId?: string | undefined;
}

/** The store-side filter of story queries. */
export const StoryHiveExtentionConverter = {
  /** Same target type and id; a request without either fails. */
  isMatchingFilter(story: StoryHiveEntity, request: StoryFilterRequest): boolean {
    if (request.targetType === undefined || request.targetId === undefined) {
      throw new MissingValueError("A story request needs a target type and id");
    }
    return story.targetType === request.targetType && story.targetId === request.targetId;
  },
};
