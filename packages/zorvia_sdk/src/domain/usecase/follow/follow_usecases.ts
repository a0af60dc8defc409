import type { FollowRequest } from "../../../core/model/api_request/user_requests";
import type { PageListData } from "../../../core/utils/page_list_data";
import type { FollowRepo } from "../../../data/repo/follow_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import type { ZorviaFollowStatus } from "../../../public/enum/zorvia_follow_status";
import type { ZorviaFollowRelationship } from "../../../public/model/follow/zorvia_follow_relationship";
import type { ZorviaUserFollowInfo } from "../../../public/model/follow/zorvia_user_follow_info";
import type { UserComposerUsecase } from "../user_composer_usecase";
import { composeInOrder, UseCase } from "../base/use_case";

type FollowPage = PageListData<ZorviaFollowRelationship[]>;

/** Completes an edge with both stored users, the target first; each must be stored. */
export class ZorviaFollowRelationshipComposerUsecase extends UseCase<
  ZorviaFollowRelationship,
  ZorviaFollowRelationship
> {
  constructor(
    private readonly userRepo: UserRepo,
    private readonly userComposer: UserComposerUsecase,
  ) {
    super();
  }

  async get(relationship: ZorviaFollowRelationship): Promise<ZorviaFollowRelationship> {
    if (relationship.targetUserId !== undefined) {
      const user = await this.userRepo.getUserByIdFromDb(relationship.targetUserId);
      relationship.targetUser = await this.userComposer.get(user);
    }
    if (relationship.sourceUserId !== undefined) {
      const user = await this.userRepo.getUserByIdFromDb(relationship.sourceUserId);
      relationship.sourceUser = await this.userComposer.get(user);
    }
    return relationship;
  }
}

abstract class FollowActionUsecase extends UseCase<ZorviaFollowStatus, string> {
  constructor(protected readonly followRepo: FollowRepo) {
    super();
  }
}

export class AcceptFollowUsecase extends FollowActionUsecase {
  get(userId: string) {
    return this.followRepo.accpet(userId);
  }
}

export class DeclineFollowUsecase extends FollowActionUsecase {
  get(userId: string) {
    return this.followRepo.decline(userId);
  }
}

export class UserFollowRequestUsecase extends FollowActionUsecase {
  get(userId: string) {
    return this.followRepo.follow(userId);
  }
}

export class UnfollowUsecase extends FollowActionUsecase {
  get(userId: string) {
    return this.followRepo.unfollow(userId);
  }
}

export class GetUserFollowInfoUsecase extends UseCase<ZorviaUserFollowInfo, string> {
  constructor(private readonly followRepo: FollowRepo) {
    super();
  }

  /** Throws at once for an empty user id, as the repository does. */
  get(userId: string): Promise<ZorviaUserFollowInfo> {
    return this.followRepo.getFollowInfo(userId);
  }
}

/** Blocks a user; true once the answer is stored. */
export class UserBlockUsecase extends UseCase<boolean, string> {
  constructor(private readonly userRepo: UserRepo) {
    super();
  }

  get(userId: string): Promise<boolean> {
    return this.userRepo.block(userId);
  }
}

abstract class FollowListUsecase extends UseCase<FollowPage, FollowRequest> {
  constructor(
    protected readonly followRepo: FollowRepo,
    private readonly composer: ZorviaFollowRelationshipComposerUsecase,
  ) {
    super();
  }

  protected abstract fetch(request: FollowRequest): Promise<FollowPage>;

  async get(request: FollowRequest): Promise<FollowPage> {
    const page = await this.fetch(request);
    return page.withItem1(await composeInOrder(page.item1, this.composer));
  }
}

export class GetMyFollowersUsecase extends FollowListUsecase {
  protected fetch(request: FollowRequest) {
    return this.followRepo.getMyFollower(request);
  }
}

export class GetMyFollowingsUsecase extends FollowListUsecase {
  protected fetch(request: FollowRequest) {
    return this.followRepo.getMyFollowing(request);
  }
}

export class GetUserFollowersUsecase extends FollowListUsecase {
  protected fetch(request: FollowRequest) {
    return this.followRepo.getFollower(request);
  }
}

export class GetUserFollowingsUsecase extends FollowListUsecase {
  protected fetch(request: FollowRequest) {
    return this.followRepo.getFollowing(request);
  }
}
