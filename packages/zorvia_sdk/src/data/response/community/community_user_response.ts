import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";

/** One membership of one user in one community; every key is required. */
export class CommunityUserResponse {
  constructor(
    readonly userId: string,
    readonly channelId: string,
    readonly communityId: string,
    readonly communityMembership: string,
    readonly isBanned: boolean,
    readonly lastActivity: Date,
    readonly roles: string[],
    readonly permissions: string[],
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  static fromJson(json: unknown): CommunityUserResponse {
    const map = asJsonMap(json, "communityUser");
    return new CommunityUserResponse(
      J.text(map, "userId"),
      J.text(map, "channelId"),
      J.text(map, "communityId"),
      J.text(map, "communityMembership"),
      L.bool(map, "isBanned"),
      J.dateTime(map, "lastActivity"),
      L.requiredTexts(map, "roles"),
      L.requiredTexts(map, "permissions"),
      J.dateTime(map, "createdAt"),
      J.dateTime(map, "updatedAt"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      userId: this.userId,
      channelId: this.channelId,
      communityId: this.communityId,
      communityMembership: this.communityMembership,
      isBanned: this.isBanned,
      lastActivity: this.lastActivity.toISOString(),
      roles: this.roles,
      permissions: this.permissions,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
    };
  }
}
