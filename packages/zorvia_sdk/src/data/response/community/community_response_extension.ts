import { SdkFailures } from "../../../core/error/sdk_failures";
import { CommunityCategoryHiveEntity } from "../../data_source/local/hive_entity/community_category_hive_entity";
import { CommunityHiveEntity } from "../../data_source/local/hive_entity/community_hive_entity";
import { CommunityMemberHiveEntity } from "../../data_source/local/hive_entity/community_member_hive_entity";
import { CommunityMemberPagingHiveEntity } from "../../data_source/local/hive_entity/community_member_paging_hive_entity";
import type { CommunityCategoryResponse } from "./community_category_response";
import type { CommunityResponse } from "./community_response";
import type { CommunityUserResponse } from "./community_user_response";
import type { GetCommunityMembersResponse } from "./create_community_response";

/** Conversions of the service's communities. */
export const CommunityResponsseExtension = {
  /** The flagged-content flags are not stored; the query time is left to the saver. */
  convertToCommunityHiveEntity(response: CommunityResponse): CommunityHiveEntity {
    return new CommunityHiveEntity({
      communityId: response.communityId,
      path: response.path,
      channelId: response.channelId,
      userId: response.userId,
      displayName: response.displayName,
      description: response.description,
      avatarFileId: response.avatarFileId,
      isOfficial: response.isOfficial,
      isPublic: response.isPublic,
      onlyAdminCanPost: response.onlyAdminCanPost,
      metadata: response.metadata,
      isJoined: response.isJoined,
      isDeleted: response.isDeleted,
      createdAt: response.createdAt,
      categoryIds: response.categoryIds,
      tags: response.tags,
      allowCommentInStory: response.allowCommentInStory,
      needApprovalOnPostCreation: response.needApprovalOnPostCreation,
      postCount: response.postsCount ?? 0,
      membersCount: response.membersCount ?? 0,
      editedAt: response.updatedAt,
    });
  },
};

/** Conversions of the service's memberships; the save decides `isDeleted`. */
export const CommunityMemberResponseExtension = {
  convertToCommnityMemberHiveEntity(response: CommunityUserResponse): CommunityMemberHiveEntity {
    return new CommunityMemberHiveEntity({
      id: CommunityMemberHiveEntity.keyOf(response.communityId, response.userId),
      userId: response.userId,
      communityId: response.communityId,
      channelId: response.channelId,
      communityMembership: response.communityMembership,
      permissions: response.permissions,
      roles: response.roles,
      isBanned: response.isBanned,
    });
  },
};

/** Conversions of the service's categories. */
export const CommunityCategoryResponseExtension = {
  convertToCommunityCategoryHiveEntity(
    response: CommunityCategoryResponse,
  ): CommunityCategoryHiveEntity {
    return new CommunityCategoryHiveEntity({
      categoryId: response.categoryId,
      name: response.name,
      avatarFileId: response.avatarFileId,
      metadata: response.metadata,
      isDeleted: response.isDeleted,
      createdAt: response.createdAt,
      updatedAt: response.updatedAt,
    });
  },
};

/** The member page of a member answer: its first community, its members' ids, its next token. */
export const CommunityMemmbersResponseExtension = {
  convertToCommunityMemberPagingHiveEntity(
    response: GetCommunityMembersResponse,
  ): CommunityMemberPagingHiveEntity {
    const community = response.communities[0];
    if (community === undefined) throw SdkFailures.notInAnswer("community");
    return new CommunityMemberPagingHiveEntity({
      communityId: community.communityId,
      userIds: response.communityUsers.map((m) => m.userId),
      nextToken: response.paging?.next,
    });
  },
};
