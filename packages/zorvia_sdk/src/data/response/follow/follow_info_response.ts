import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { Follow } from "./follow_response";

/** One user's follow counts; every key is required. */
export class FollowCount {
  constructor(
    readonly userId: string,
    readonly followerCount: number,
    readonly followingCount: number,
    readonly pendingCount: number,
  ) {}

  static fromJson(json: unknown): FollowCount {
    const map = asJsonMap(json, "followCount");
    return new FollowCount(
      J.text(map, "userId"),
      J.int(map, "followerCount"),
      J.int(map, "followingCount"),
      J.int(map, "pendingCount"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      followerCount: this.followerCount,
      followingCount: this.followingCount,
      pendingCount: this.pendingCount,
    };
  }
}

/** Follow edges with the counts of the users they touch; the counts must be there. */
export class FollowInfoResponse {
  constructor(
    readonly follows: Follow[],
    readonly followCounts: FollowCount[],
  ) {}

  static fromJson(json: unknown): FollowInfoResponse {
    const map = asJsonMap(json, "answer");
    return new FollowInfoResponse(
      L.objects(map, "follows", Follow),
      L.objects(map, "followCounts", FollowCount, true),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      follows: this.follows.map((f) => f.toJson()),
      followCounts: this.followCounts.map((c) => c.toJson()),
    };
  }
}
