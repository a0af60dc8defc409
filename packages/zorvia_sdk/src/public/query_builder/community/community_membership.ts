import {
  GetCommunityMembersRequest,
  UpdateCommunityMembersRequest,
  UpdateCommunityRoleRequest,
} from "../../../core/model/api_request/community_requests";
import { OptionsRequest } from "../../../core/model/api_request/options_request";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import type { PageListData } from "../../../core/utils/page_list_data";
import {
  CommunityMemberQueryUsecase,
  CommunityMemberAddUsecase,
  CommunityMemberRemoveUsecase,
  CommunityMemberAddRoleUsecase,
  CommunityMemberRemoveRoleUsecase,
} from "../../../domain/usecase/community/community_member_usecases";
import type { ZorviaCommunityMember } from "../../model/community/zorvia_community_member";

/** The one role this app grants, takes and filters by. */
export const COMMUNITY_MODERATOR_ROLE = "community-moderator";

const MEMBER_PAGE_SIZE = 20;

/** Which members a member query lists. */
export enum ZorviaCommunityMembershipFilter {
  MEMBER = "MEMBER",
}

export const ZorviaCommnunityMembershipFilterExtension = {
  memberships: (_filter: ZorviaCommunityMembershipFilter): string[] => ["member"],
};

/** The members of one community, 20 a page. */
export class CommunityMemberQueryBuilder {
  private readonly request: GetCommunityMembersRequest;

  constructor(
    private readonly useCase: CommunityMemberQueryUsecase,
    communityId: string,
  ) {
    this.request = new GetCommunityMembersRequest(communityId);
  }

  filter(filter: ZorviaCommunityMembershipFilter): this {
    this.request.memberships = ZorviaCommnunityMembershipFilterExtension.memberships(filter);
    return this;
  }

  roles(roles: string[]): this {
    this.request.roles = roles;
    return this;
  }

  /** False leaves deleted members out; true sends nothing, so the service includes them. */
  includeDeleted(include: boolean): this {
    if (include) delete this.request.isDeleted;
    else this.request.isDeleted = false;
    return this;
  }

  getPagingData(token?: string): Promise<PageListData<ZorviaCommunityMember[]>> {
    const options = new OptionsRequest({ limit: MEMBER_PAGE_SIZE });
    if (token !== undefined) options.token = token;
    this.request.options = options;
    return this.useCase.get(this.request);
  }
}

/** Listing, adding and removing the members of one community. */
export class ZorviaCommunityParticipation {
  constructor(readonly communityId: string) {}

  getMembers(): CommunityMemberQueryBuilder {
    return new CommunityMemberQueryBuilder(
      serviceLocator.get(CommunityMemberQueryUsecase),
      this.communityId,
    );
  }

  addMembers(userIds: string[]): Promise<boolean> {
    return serviceLocator
      .get(CommunityMemberAddUsecase)
      .get(new UpdateCommunityMembersRequest(this.communityId, userIds));
  }

  removeMembers(userIds: string[]): Promise<boolean> {
    return serviceLocator
      .get(CommunityMemberRemoveUsecase)
      .get(new UpdateCommunityMembersRequest(this.communityId, userIds));
  }
}

/** Granting and taking the moderator role in one community. */
export class ZorviaCommunityModeration {
  constructor(readonly communityId: string) {}

  addRole(userIds: string[]): Promise<boolean> {
    return serviceLocator
      .get(CommunityMemberAddRoleUsecase)
      .get(new UpdateCommunityRoleRequest(this.communityId, COMMUNITY_MODERATOR_ROLE, userIds));
  }

  removeRole(userIds: string[]): Promise<boolean> {
    return serviceLocator
      .get(CommunityMemberRemoveRoleUsecase)
      .get(new UpdateCommunityRoleRequest(this.communityId, COMMUNITY_MODERATOR_ROLE, userIds));
  }
}
