import { SdkFailures } from "../../../core/error/sdk_failures";
import type { CommunityRepo } from "../../../data/repo/community_repo";
import type { FileRepo } from "../../../data/repo/file_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import type { ZorviaCommunity } from "../../../public/model/community/zorvia_community";
import type { ZorviaCommunityCategory } from "../../../public/model/community/zorvia_community_category";
import type { ZorviaCommunityMember } from "../../../public/model/community/zorvia_community_member";
import { ZorviaImage } from "../../../public/model/file/zorvia_image";
import { UseCase } from "../base/use_case";
import type { UserComposerUsecase } from "../user_composer_usecase";

/**
 * Completes a community from the store: its creator (who must be stored), its avatar and one
 * entry per category id (none where the category is not stored).
 */
export class CommunityComposerUsecase extends UseCase<ZorviaCommunity, ZorviaCommunity> {
  constructor(
    private readonly communityRepo: CommunityRepo,
    private readonly userRepo: UserRepo,
    private readonly userComposer: UserComposerUsecase,
    private readonly fileRepo: FileRepo,
  ) {
    super();
  }

  async get(community: ZorviaCommunity): Promise<ZorviaCommunity> {
    if (community.userId !== undefined) {
      community.user = await this.userRepo.getUserByIdFromDb(community.userId);
      community.user = await this.userComposer.get(community.user);
    }
    if (community.avatarFileId !== undefined) {
      community.avatarImage = new ZorviaImage(
        await this.fileRepo.getFileByIdFromDb(community.avatarFileId),
      );
    }
    if (community.categoryIds !== undefined) {
      const categories: (ZorviaCommunityCategory | undefined)[] = [];
      for (const id of community.categoryIds) {
        categories.push(this.communityRepo.getCommunityCategoryById(id));
      }
      community.categories = categories;
    }
    return community;
  }
}

/** Completes a member with its stored user, who must be stored. */
export class CommunityMemberComposerUsecase extends UseCase<
  ZorviaCommunityMember,
  ZorviaCommunityMember
> {
  constructor(
    private readonly userComposer: UserComposerUsecase,
    private readonly userRepo: UserRepo,
  ) {
    super();
  }

  async get(member: ZorviaCommunityMember): Promise<ZorviaCommunityMember> {
    if (member.userId === undefined) throw SdkFailures.missingId("member's user");
    member.user = await this.userComposer.get(await this.userRepo.getUserByIdFromDb(member.userId));
    return member;
  }
}

/** Completes a category with its avatar image. */
export class CommunityCategoryComposerUsecase extends UseCase<
  ZorviaCommunityCategory,
  ZorviaCommunityCategory
> {
  constructor(private readonly fileRepo: FileRepo) {
    super();
  }

  async get(category: ZorviaCommunityCategory): Promise<ZorviaCommunityCategory> {
    if (category.avatarId !== undefined) {
      category.avatar = new ZorviaImage(await this.fileRepo.getFileByIdFromDb(category.avatarId));
    }
    return category;
  }
}
