import type { FollowRequest } from "../../../../core/model/api_request/user_requests";
import { FollowInfoResponse } from "../../../response/follow/follow_info_response";
import { FollowResponse } from "../../../response/follow/follow_response";
import { apiPath, ApiVersionPrefix as P } from "../api_version_prefix";
import type { HttpApiClient } from "../http_api_client";
import { FollowApiInterface } from "./follow_api_interface";
import { restCall } from "./rest_call";

/** {@link FollowApiInterface} over the SDK's HTTP client. */
export class FollowApiInterfaceImpl extends FollowApiInterface {
  constructor(private readonly httpApiClient: HttpApiClient) {
    super();
  }

  private get http() {
    return this.httpApiClient.call();
  }

  private async read(send: () => Promise<{ data: unknown }>): Promise<FollowResponse> {
    return FollowResponse.fromJson(await restCall(send));
  }

  getFollower(request: FollowRequest): Promise<FollowResponse> {
    const path = apiPath(P.usersV4, request.userId, "followers");
    return this.read(() => this.http.get(path, { params: request.toJson() }));
  }

  getFollowing(request: FollowRequest): Promise<FollowResponse> {
    const path = apiPath(P.usersV4, request.userId, "following");
    return this.read(() => this.http.get(path, { params: request.toJson() }));
  }

  getMyFollower(request: FollowRequest): Promise<FollowResponse> {
    return this.read(() => this.http.get(P.myFollowers, { params: request.toJson() }));
  }

  getMyFollowing(request: FollowRequest): Promise<FollowResponse> {
    return this.read(() => this.http.get(P.myFollowing, { params: request.toJson() }));
  }

  follow(userId: string): Promise<FollowResponse> {
    return this.read(() => this.http.post(apiPath(P.myFollowing, userId)));
  }

  unfollow(userId: string): Promise<FollowResponse> {
    return this.read(() => this.http.delete(apiPath(P.myFollowing, userId)));
  }

  accpet(userId: string): Promise<FollowResponse> {
    return this.read(() => this.http.post(apiPath(P.myFollowers, userId)));
  }

  decline(userId: string): Promise<FollowResponse> {
    return this.read(() => this.http.delete(apiPath(P.myFollowers, userId)));
  }

  async getFollowInfo(userId: string): Promise<FollowInfoResponse> {
    const body = await restCall(() => this.http.get(apiPath(P.usersV5, userId, "followInfo")));
    return FollowInfoResponse.fromJson(body);
  }
}
