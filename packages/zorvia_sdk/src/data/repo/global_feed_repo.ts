import type { GetGlobalFeedRequest } from "../../core/model/api_request/post_requests";
import type { PageListData } from "../../core/utils/page_list_data";
import type { Stream } from "../../core/utils/stream";
import type { ZorviaPost } from "../../public/model/post/zorvia_post";
import type { PostHiveEntity } from "../data_source/local/hive_entity/post_hive_entity";

/** The signed-in user's global feed: its order kept in the store, or the service's ranking. */
export abstract class GlobalFeedRepo {
  /** Stores a page and its order; the page itself carries no items, only the next token. */
  abstract queryGlobalFeed(request: GetGlobalFeedRequest): Promise<PageListData<ZorviaPost[]>>;
  abstract getCustomPostRanking(request: GetGlobalFeedRequest): Promise<PageListData<ZorviaPost[]>>;
  /** A signal at every change of the post box. */
  abstract listenPostsChanges(): Stream<void>;
  /** The stored posts of the feed's paging ids, not deleted, by position. */
  abstract getFeedPostEntities(): PostHiveEntity[];
  /** One stored post by id (a feed post's child), deleted or not. */
  abstract getStoredPostEntity(postId: string): PostHiveEntity | undefined;
  /** A signal at every change of the feed's paging ids. */
  abstract listenFeedOrder(): Stream<void>;
}
