import { asJsonMap, JsonFields as J, type JsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";

/** One community of the service. */
export class CommunityResponse {
  constructor(
    readonly communityId: string,
    readonly path: string,
    readonly channelId: string,
    readonly userId: string,
    readonly displayName: string,
    readonly tags: string[],
    readonly categoryIds: string[],
    readonly createdAt: Date,
    readonly updatedAt: Date,
    readonly avatarFileId?: string,
    readonly description?: string,
    readonly isOfficial?: boolean,
    readonly isPublic?: boolean,
    readonly onlyAdminCanPost?: boolean,
    readonly metadata?: JsonMap,
    readonly postsCount?: number,
    readonly membersCount?: number,
    readonly isJoined?: boolean,
    readonly isDeleted?: boolean,
    readonly hasFlaggedComment?: boolean,
    readonly hasFlaggedPost?: boolean,
    readonly allowCommentInStory?: boolean,
    readonly needApprovalOnPostCreation?: boolean,
  ) {}

  static fromJson(json: unknown): CommunityResponse {
    const map = asJsonMap(json, "community");
    return new CommunityResponse(
      J.text(map, "communityId"),
      J.optionalText(map, "path") ?? "",
      J.text(map, "channelId"),
      J.text(map, "userId"),
      J.text(map, "displayName"),
      L.requiredTexts(map, "tags"),
      L.requiredTexts(map, "categoryIds"),
      J.dateTime(map, "createdAt"),
      J.dateTime(map, "updatedAt"),
      J.optionalText(map, "avatarFileId"),
      J.optionalText(map, "description"),
      J.optionalBool(map, "isOfficial"),
      J.optionalBool(map, "isPublic"),
      J.optionalBool(map, "onlyAdminCanPost"),
      J.optionalMap(map, "metadata"),
      J.optionalInt(map, "postsCount"),
      J.optionalInt(map, "membersCount"),
      J.optionalBool(map, "isJoined"),
      J.optionalBool(map, "isDeleted"),
      J.optionalBool(map, "hasFlaggedComment"),
      J.optionalBool(map, "hasFlaggedPost"),
      J.optionalBool(map, "allowCommentInStory"),
      J.optionalBool(map, "needApprovalOnPostCreation"),
    );
  }

  /** With "path" too: a community read back without it would have no topics. */
  toJson(): Record<string, unknown> {
    return {
      communityId: this.communityId,
      path: this.path,
      channelId: this.channelId,
      userId: this.userId,
      displayName: this.displayName,
      avatarFileId: this.avatarFileId ?? null,
      description: this.description ?? null,
      isOfficial: this.isOfficial ?? null,
      isPublic: this.isPublic ?? null,
      onlyAdminCanPost: this.onlyAdminCanPost ?? null,
      tags: this.tags,
      metadata: this.metadata ?? null,
      postsCount: this.postsCount ?? null,
      membersCount: this.membersCount ?? null,
      isJoined: this.isJoined ?? null,
      categoryIds: this.categoryIds,
      isDeleted: this.isDeleted ?? null,
      createdAt: this.createdAt.toISOString(),
      updatedAt: this.updatedAt.toISOString(),
      hasFlaggedComment: this.hasFlaggedComment ?? null,
      hasFlaggedPost: this.hasFlaggedPost ?? null,
      allowCommentInStory: this.allowCommentInStory ?? null,
      needApprovalOnPostCreation: this.needApprovalOnPostCreation ?? null,
    };
  }
}
