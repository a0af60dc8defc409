import type {
  GetCommunityMembersRequest,
  UpdateCommunityMembersRequest,
  UpdateCommunityRoleRequest,
} from "../../../core/model/api_request/community_requests";
import type { PageListData } from "../../../core/utils/page_list_data";
import type {
  CommunityMemberKey,
  CommunityMemberRepo,
} from "../../../data/repo/community_member_repo";
import type { ZorviaCommunityMember } from "../../../public/model/community/zorvia_community_member";
import { composeInOrder, SynchronousUseCase, UseCase } from "../base/use_case";
import type { CommunityMemberComposerUsecase } from "./community_composer_usecases";

/** A page of a community's members, each composed in turn. */
export class CommunityMemberQueryUsecase extends UseCase<
  PageListData<ZorviaCommunityMember[]>,
  GetCommunityMembersRequest
> {
  constructor(
    private readonly repo: CommunityMemberRepo,
    private readonly composer: CommunityMemberComposerUsecase,
  ) {
    super();
  }

  async get(request: GetCommunityMembersRequest): Promise<PageListData<ZorviaCommunityMember[]>> {
    const page = await this.repo.queryMembers(request);
    return page.withItem1(await composeInOrder(page.item1, this.composer));
  }
}

abstract class MemberChange<P> extends UseCase<boolean, P> {
  constructor(protected readonly repo: CommunityMemberRepo) {
    super();
  }
}

export class CommunityMemberAddUsecase extends MemberChange<UpdateCommunityMembersRequest> {
  get(request: UpdateCommunityMembersRequest): Promise<boolean> {
    return this.repo.addMember(request);
  }
}

export class CommunityMemberRemoveUsecase extends MemberChange<UpdateCommunityMembersRequest> {
  get(request: UpdateCommunityMembersRequest): Promise<boolean> {
    return this.repo.removeMember(request);
  }
}

export class CommunityMemberAddRoleUsecase extends MemberChange<UpdateCommunityRoleRequest> {
  get(request: UpdateCommunityRoleRequest): Promise<boolean> {
    return this.repo.addRole(request);
  }
}

export class CommunityMemberRemoveRoleUsecase extends MemberChange<UpdateCommunityRoleRequest> {
  get(request: UpdateCommunityRoleRequest): Promise<boolean> {
    return this.repo.removeRole(request);
  }
}

export class CommunityMemberJoinUsecase extends MemberChange<string> {
  get(communityId: string): Promise<boolean> {
    return this.repo.joinCommunity(communityId);
  }
}

export class CommunityMemberLeaveUsecase extends MemberChange<string> {
  get(communityId: string): Promise<boolean> {
    return this.repo.leaveCommunity(communityId);
  }
}

/** Registered with the others; members are not banned through the SDK. */
export class CommunityMemberBanUsecase {}

/** Registered with the others; members are not unbanned through the SDK. */
export class CommunityMemberUnbanUsecase {}

/** The stored member; fails when none is stored. */
export class CommunityMemberGetUsecase extends UseCase<ZorviaCommunityMember, CommunityMemberKey> {
  constructor(private readonly repo: CommunityMemberRepo) {
    super();
  }

  get(key: CommunityMemberKey): Promise<ZorviaCommunityMember> {
    return this.repo.getMember(key);
  }
}

/** The stored member, or none. */
export class CommunityMemberGetOptionalUsecase extends UseCase<
  ZorviaCommunityMember | undefined,
  CommunityMemberKey
> {
  constructor(private readonly repo: CommunityMemberRepo) {
    super();
  }

  get(key: CommunityMemberKey): Promise<ZorviaCommunityMember | undefined> {
    return this.repo.getMemberOptional(key);
  }
}

/** Whether the member is stored; the member event listener asks before saving an event. */
export class CommunityMemberHasLocalUsecase extends SynchronousUseCase<
  boolean,
  CommunityMemberKey
> {
  constructor(private readonly repo: CommunityMemberRepo) {
    super();
  }

  get(key: CommunityMemberKey): boolean {
    return this.repo.hasLocalCommunity(key);
  }
}
