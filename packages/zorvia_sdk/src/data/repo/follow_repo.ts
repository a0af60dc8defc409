import type { FollowRequest } from "../../core/model/api_request/user_requests";
import type { PageListData } from "../../core/utils/page_list_data";
import type { ZorviaFollowStatus } from "../../public/enum/zorvia_follow_status";
import type { ZorviaFollowRelationship } from "../../public/model/follow/zorvia_follow_relationship";
import type { ZorviaUserFollowInfo } from "../../public/model/follow/zorvia_user_follow_info";
import type { FollowResponse } from "../response/follow/follow_response";

type FollowPage = PageListData<ZorviaFollowRelationship[]>;

/** Follow edges and follow counts: the service's calls and the cached records. */
export abstract class FollowRepo {
  abstract follow(userId: string): Promise<ZorviaFollowStatus>;
  abstract unfollow(userId: string): Promise<ZorviaFollowStatus>;
  abstract accpet(userId: string): Promise<ZorviaFollowStatus>;
  abstract decline(userId: string): Promise<ZorviaFollowStatus>;
  abstract getFollower(request: FollowRequest): Promise<FollowPage>;
  abstract getFollowing(request: FollowRequest): Promise<FollowPage>;
  abstract getMyFollower(request: FollowRequest): Promise<FollowPage>;
  abstract getMyFollowing(request: FollowRequest): Promise<FollowPage>;
  /** Throws at once, before any call, for an empty user id. */
  abstract getFollowInfo(userId: string): Promise<ZorviaUserFollowInfo>;
  /** Stores the edges, then the users, then the files; gives the edges in answer order. */
  abstract saveFollowResponse(response: FollowResponse): Promise<ZorviaFollowRelationship[]>;
}
