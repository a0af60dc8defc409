import type { FollowRequest } from "../../../../core/model/api_request/user_requests";
import type { FollowInfoResponse } from "../../../response/follow/follow_info_response";
import type { FollowResponse } from "../../../response/follow/follow_response";

/** Followers, followings and follow requests. */
export abstract class FollowApiInterface {
  abstract getFollower(request: FollowRequest): Promise<FollowResponse>;
  abstract getFollowing(request: FollowRequest): Promise<FollowResponse>;
  abstract getMyFollower(request: FollowRequest): Promise<FollowResponse>;
  abstract getMyFollowing(request: FollowRequest): Promise<FollowResponse>;
  abstract follow(userId: string): Promise<FollowResponse>;
  abstract unfollow(userId: string): Promise<FollowResponse>;
  /** Accepts the user's follow request. */
  abstract accpet(userId: string): Promise<FollowResponse>;
  /** Removes the user from the current user's followers. */
  abstract decline(userId: string): Promise<FollowResponse>;
  abstract getFollowInfo(userId: string): Promise<FollowInfoResponse>;
}
