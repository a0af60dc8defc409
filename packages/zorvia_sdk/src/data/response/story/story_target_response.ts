import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";

/** The story ring of one community or user: when its last story expires and was seen. */
export class StoryTargetResponse {
  constructor(
    readonly targetType?: string,
    readonly targetId?: string,
    readonly targetPublicId?: string,
    readonly targetUpdatedAt?: Date,
    readonly lastStoryExpiresAt?: Date,
    readonly lastStorySeenExpiresAt?: Date,
  ) {}

  static fromJson(json: unknown): StoryTargetResponse {
    const map = asJsonMap(json, "storyTarget");
    return new StoryTargetResponse(
      J.optionalText(map, "targetType"),
      J.optionalText(map, "targetId"),
      J.optionalText(map, "targetPublicId"),
      L.lenientDate(map, "targetUpdatedAt"),
      L.lenientDate(map, "lastStoryExpiresAt"),
      L.lenientDate(map, "lastStorySeenExpiresAt"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      targetType: this.targetType,
      targetId: this.targetId,
      targetPublicId: this.targetPublicId,
      targetUpdatedAt: this.targetUpdatedAt?.toISOString(),
      lastStoryExpiresAt: this.lastStoryExpiresAt?.toISOString(),
      lastStorySeenExpiresAt: this.lastStorySeenExpiresAt?.toISOString(),
    };
  }
}

/** The answer of the seen-targets query; absent targets read as empty. */
export class GetStoryTargetsByTargets {
  constructor(readonly storyTargets: StoryTargetResponse[]) {}

  static fromJson(json: unknown): GetStoryTargetsByTargets {
    return new GetStoryTargetsByTargets(
      L.objects(asJsonMap(json, "answer"), "storyTargets", StoryTargetResponse),
    );
  }
}
