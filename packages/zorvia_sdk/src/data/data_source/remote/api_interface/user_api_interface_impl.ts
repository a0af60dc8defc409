import type {
  UpdateUserRequest,
  UsersRequest,
} from "../../../../core/model/api_request/user_requests";
import { FollowInfoResponse } from "../../../response/follow/follow_info_response";
import { UsersResponse } from "../../../response/user/users_response";
import { apiPath, ApiVersionPrefix as P } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { restCall } from "./rest_call";
import { UserApiInterface } from "./user_api_interface";

/** {@link UserApiInterface} over the SDK's HTTP client. */
export class UserApiInterfaceImpl extends UserApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  private get http() {
    return this.httpApiClient.call();
  }

  private async read(send: () => Promise<{ data: unknown }>): Promise<UsersResponse> {
    return UsersResponse.fromJson(await restCall(send));
  }

  getUsers(request: UsersRequest): Promise<UsersResponse> {
    return this.read(() => this.http.get(P.users, { params: request.toJson() }));
  }

  getUserById(userId: string): Promise<UsersResponse> {
    return this.read(() => this.http.get(apiPath(P.users, userId)));
  }

  updateUser(request: UpdateUserRequest): Promise<UsersResponse> {
    return this.read(() => this.http.put(P.users, request));
  }

  flag(userId: string): Promise<UsersResponse> {
    return this.read(() => this.http.post(apiPath(P.myFlags, userId)));
  }

  unflag(userId: string): Promise<UsersResponse> {
    return this.read(() => this.http.delete(apiPath(P.myFlags, userId)));
  }

  async block(userId: string): Promise<FollowInfoResponse> {
    const body = await restCall(() => this.http.post(apiPath(P.myUserBlocks, userId)));
    return FollowInfoResponse.fromJson(body);
  }
}
