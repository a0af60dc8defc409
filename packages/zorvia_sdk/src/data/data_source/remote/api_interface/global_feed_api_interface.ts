import type { GetGlobalFeedRequest } from "../../../../core/model/api_request/post_requests";
import type { CreatePostResponse } from "../../../response/post/create_post_response";

/** The signed-in user's global feed, in the service's order or its custom ranking. */
export abstract class GlobalFeedApiInterface {
  abstract getGlobalFeed(request: GetGlobalFeedRequest): Promise<CreatePostResponse>;
  abstract getCustomPostRanking(request: GetGlobalFeedRequest): Promise<CreatePostResponse>;
}
