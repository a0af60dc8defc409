import type { GetCommentRequest, GetReactionRequest } from "../model/api_request/comment_requests";
import type { GetCommunityRequest } from "../model/api_request/community_requests";
import type { OptionsRequest } from "../model/api_request/options_request";
import type { GetGlobalFeedRequest } from "../model/api_request/post_requests";
import { RequestLiveCollection } from "./request_live_collection";

const GLOBAL_FEED_FIRST_PAGE = 20;
const COMMENT_FIRST_PAGE = 20;

/** A later page sends its token and leaves the page size to the service. */
function toNextPage(options: OptionsRequest | undefined, token: string): void {
  if (options === undefined) return;
  options.token = token;
  delete options.limit;
}

/** The global feed: 20 posts on the first page, then only the token. */
export class GlobalFeedLiveCollection<T> extends RequestLiveCollection<T, GetGlobalFeedRequest> {
  protected asFirstPage(request: GetGlobalFeedRequest): void {
    delete request.token;
    request.limit = GLOBAL_FEED_FIRST_PAGE;
  }
  protected asNextPage(request: GetGlobalFeedRequest, token: string): void {
    request.token = token;
    delete request.limit;
  }
  protected override asCatchUpPage(request: GetGlobalFeedRequest): void {
    this.asFirstPage(request);
    request.keepLoaded = true;
  }
}

/** A community list: the builder's limit (50) on the first page. */
export class CommunityLiveCollection<T> extends RequestLiveCollection<T, GetCommunityRequest> {
  protected asFirstPage(request: GetCommunityRequest): void {
    if (request.options !== undefined) delete request.options.token;
  }
  protected asNextPage(request: GetCommunityRequest, token: string): void {
    toNextPage(request.options, token);
  }
  protected override asCatchUpPage(request: GetCommunityRequest): void {
    this.asFirstPage(request);
    request.keepLoaded = true;
  }
}

/** Comments of one item or replies of one comment: 20 on the first page. */
export class CommentLiveCollection<T> extends RequestLiveCollection<T, GetCommentRequest> {
  protected asFirstPage(request: GetCommentRequest): void {
    if (request.options === undefined) return;
    delete request.options.token;
    request.options.limit = COMMENT_FIRST_PAGE;
  }
  protected asNextPage(request: GetCommentRequest, token: string): void {
    toNextPage(request.options, token);
  }
}

/** Who reacted to one item: the builder's limit (20) on the first page. */
export class ReactionLiveCollection<T> extends RequestLiveCollection<T, GetReactionRequest> {
  protected asFirstPage(request: GetReactionRequest): void {
    if (request.options !== undefined) delete request.options.token;
  }
  protected asNextPage(request: GetReactionRequest, token: string): void {
    toNextPage(request.options, token);
  }
}
