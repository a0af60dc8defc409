import type {
  GetCommunityMembersRequest,
  UpdateCommunityMembersRequest,
  UpdateCommunityRoleRequest,
} from "../../core/model/api_request/community_requests";
import type { PageListData } from "../../core/utils/page_list_data";
import type { ZorviaCommunityMember } from "../../public/model/community/zorvia_community_member";

/** Whose membership, where. */
export interface CommunityMemberKey {
  readonly communityId: string;
  readonly userId: string;
}

/** The members of communities: the member calls and the stored members. */
export abstract class CommunityMemberRepo {
  abstract queryMembers(
    request: GetCommunityMembersRequest,
  ): Promise<PageListData<ZorviaCommunityMember[]>>;
  abstract addMember(request: UpdateCommunityMembersRequest): Promise<boolean>;
  abstract removeMember(request: UpdateCommunityMembersRequest): Promise<boolean>;
  abstract addRole(request: UpdateCommunityRoleRequest): Promise<boolean>;
  abstract removeRole(request: UpdateCommunityRoleRequest): Promise<boolean>;
  abstract joinCommunity(communityId: string): Promise<boolean>;
  abstract leaveCommunity(communityId: string): Promise<boolean>;
  /** The stored member; fails when none is stored. */
  abstract getMember(key: CommunityMemberKey): Promise<ZorviaCommunityMember>;
  abstract getMemberOptional(key: CommunityMemberKey): Promise<ZorviaCommunityMember | undefined>;
  abstract hasLocalCommunity(key: CommunityMemberKey): boolean;
  /** The stored member's permissions (may be absent); fails when no member is stored. */
  abstract getMemberPermission(key: CommunityMemberKey): string[] | undefined;
}
