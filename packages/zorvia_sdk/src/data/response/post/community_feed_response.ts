import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";

/** One feed of a community: its post count by feed type. */
export class CommunityFeedResponse {
  constructor(
    readonly targetId: string,
    readonly targetType: string,
    readonly postCount: number,
    readonly feedType: string,
    readonly feedId: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  /** Every key is required; a date that does not parse fails. */
  static fromJson(json: unknown): CommunityFeedResponse {
    const map = asJsonMap(json, "feed");
    return new CommunityFeedResponse(
      J.text(map, "targetId"),
      J.text(map, "targetType"),
      J.int(map, "postCount"),
      J.text(map, "feedType"),
      J.text(map, "feedId"),
      J.dateTime(map, "createdAt"),
      J.dateTime(map, "updatedAt"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      targetId: this.targetId,
      targetType: this.targetType,
      postCount: this.postCount,
      feedType: this.feedType,
      feedId: this.feedId,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}
