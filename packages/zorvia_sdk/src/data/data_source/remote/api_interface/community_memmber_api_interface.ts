import type {
  GetCommunityMembersRequest,
  UpdateCommunityMembersRequest,
  UpdateCommunityRoleRequest,
} from "../../../../core/model/api_request/community_requests";
import type { GetCommunityMembersResponse } from "../../../response/community/create_community_response";

/** The member calls of the social service's communities. */
export abstract class CommunityMemmberApiInterface {
  abstract getCommunityMembers(
    request: GetCommunityMembersRequest,
  ): Promise<GetCommunityMembersResponse>;
  abstract addMember(request: UpdateCommunityMembersRequest): Promise<GetCommunityMembersResponse>;
  abstract removeMember(
    request: UpdateCommunityMembersRequest,
  ): Promise<GetCommunityMembersResponse>;
  abstract addRole(request: UpdateCommunityRoleRequest): Promise<GetCommunityMembersResponse>;
  abstract removeRole(request: UpdateCommunityRoleRequest): Promise<GetCommunityMembersResponse>;
  abstract joinCommunity(communityId: string): Promise<GetCommunityMembersResponse>;
  abstract leaveCommunity(communityId: string): Promise<GetCommunityMembersResponse>;
}
