import { ModelMapper } from "../../../../domain/usecase/base/model_mapper";
import { ZorviaCommunity } from "../../../../public/model/community/zorvia_community";
import { ZorviaCommunityCategory } from "../../../../public/model/community/zorvia_community_category";
import { ZorviaCommunityMember } from "../../../../public/model/community/zorvia_community_member";
import type { CommunityCategoryHiveEntity } from "./community_category_hive_entity";
import type { CommunityHiveEntity } from "./community_hive_entity";
import type { CommunityMemberHiveEntity } from "./community_member_hive_entity";

/** Conversions of stored communities. */
export const CommunityHiveEntityExtension = {
  /** A new community of the record's fields; creator, avatar and categories stay for the composer. */
  convertToZorviaCommunity(record: CommunityHiveEntity): ZorviaCommunity {
    return new ZorviaCommunity({
      communityId: record.communityId,
      path: record.path,
      channelId: record.channelId,
      userId: record.userId,
      displayName: record.displayName,
      description: record.description,
      avatarFileId: record.avatarFileId,
      isOfficial: record.isOfficial,
      isPublic: record.isPublic,
      onlyAdminCanPost: record.onlyAdminCanPost,
      metadata: record.metadata,
      isJoined: record.isJoined,
      isDeleted: record.isDeleted,
      categoryIds: record.categoryIds,
      tags: record.tags,
      allowCommentInStory: record.allowCommentInStory,
      createdAt: record.createdAt,
      postsCount: record.postCount ?? 0,
      membersCount: record.membersCount ?? 0,
      updatedAt: record.editedAt,
      isPostReviewEnabled: record.needApprovalOnPostCreation,
    });
  },
};

/** Conversions of stored community members. */
export const CommunityMemberHiveEntityExtension = {
  convertToZorviaCommunityMember(record: CommunityMemberHiveEntity): ZorviaCommunityMember {
    return new ZorviaCommunityMember({
      communityId: record.communityId,
      channelId: record.channelId,
      userId: record.userId,
      roles: record.roles,
      isBanned: record.isBanned,
      isDeleted: record.isDeleted ?? false,
    });
  },
};

/** Conversions of stored community categories. */
export const CommunityCategoryHiveExtension = {
  convertToZorviaCommunityCategory(record: CommunityCategoryHiveEntity): ZorviaCommunityCategory {
    return new ZorviaCommunityCategory({
      categoryId: record.categoryId,
      name: record.name,
      metadata: record.metadata,
      isDeleted: record.isDeleted,
      createdAt: record.createdAt,
      updatedAt: record.updatedAt,
      avatarId: record.avatarFileId,
    });
  },
};

/** The community mapper of the live objects. */
export class CommunityModelMapper extends ModelMapper<CommunityHiveEntity, ZorviaCommunity> {
  map(entity: CommunityHiveEntity): ZorviaCommunity {
    return CommunityHiveEntityExtension.convertToZorviaCommunity(entity);
  }
}
