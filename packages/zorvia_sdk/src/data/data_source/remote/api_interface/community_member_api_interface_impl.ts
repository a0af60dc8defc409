import type {
  GetCommunityMembersRequest,
  UpdateCommunityMembersRequest,
  UpdateCommunityRoleRequest,
} from "../../../../core/model/api_request/community_requests";
import { GetCommunityMembersResponse } from "../../../response/community/create_community_response";
import { apiPath, ApiVersionPrefix as P } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { CommunityMemmberApiInterface } from "./community_memmber_api_interface";
import { restCall } from "./rest_call";

const users = (communityId: string) => apiPath(P.communities, communityId, "users");
const roles = (communityId: string) => apiPath(P.communities, communityId, "users", "roles");

/** {@link CommunityMemmberApiInterface} over the SDK's HTTP client. */
export class CommunityMemberApiInterfaceImpl extends CommunityMemmberApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  private get http() {
    return this.httpApiClient.call();
  }

  private async read(send: () => Promise<{ data: unknown }>): Promise<GetCommunityMembersResponse> {
    return GetCommunityMembersResponse.fromJson(await restCall(send));
  }

  getCommunityMembers(request: GetCommunityMembersRequest): Promise<GetCommunityMembersResponse> {
    return this.read(() => this.http.get(users(request.communityId), { params: request.toJson() }));
  }

  addMember(request: UpdateCommunityMembersRequest): Promise<GetCommunityMembersResponse> {
    return this.read(() => this.http.post(users(request.communityId), request));
  }

  removeMember(request: UpdateCommunityMembersRequest): Promise<GetCommunityMembersResponse> {
    return this.read(() => this.http.delete(users(request.communityId), { data: request }));
  }

  addRole(request: UpdateCommunityRoleRequest): Promise<GetCommunityMembersResponse> {
    return this.read(() => this.http.post(roles(request.communityId), request));
  }

  removeRole(request: UpdateCommunityRoleRequest): Promise<GetCommunityMembersResponse> {
    return this.read(() => this.http.delete(roles(request.communityId), { data: request }));
  }

  joinCommunity(communityId: string): Promise<GetCommunityMembersResponse> {
    return this.read(() =>
      this.http.post(apiPath(P.communities, communityId, "join"), { communityId }),
    );
  }

  leaveCommunity(communityId: string): Promise<GetCommunityMembersResponse> {
    return this.read(() =>
      this.http.delete(apiPath(P.communities, communityId, "leave"), { data: { communityId } }),
    );
  }
}
