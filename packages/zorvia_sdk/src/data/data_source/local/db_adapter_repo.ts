import type { AnalyticsDbAdapter } from "./db_adapter/analytics_db_adapter";
import type { CommentDbAdapter } from "./db_adapter/comment_db_adapter";
import type { FeedPagingDbAdapter } from "./db_adapter/feed_paging_db_adapter";
import type { FileDbAdapter } from "./db_adapter/file_db_adapter";
import type { PagingIdDbAdapter } from "./db_adapter/paging_id_db_adapter";
import type { PostDbAdapter } from "./db_adapter/post_db_adapter";
import type { ReactionDbAdapter } from "./db_adapter/reaction_db_adapter";
import type { UserDbAdapter } from "./db_adapter/user_db_adapter";

/** The store adapters {@link DbAdapterRepo} hands to the payload savers and repositories. */
export interface DbAdapterRepoParams {
  readonly postDbAdapter: PostDbAdapter;
  readonly commentDbAdapter: CommentDbAdapter;
  readonly userDbAdapter: UserDbAdapter;
  readonly fileDbAdapter: FileDbAdapter;
  readonly feedPagingDbAdapter: FeedPagingDbAdapter;
  readonly reactionDbAdapter: ReactionDbAdapter;
  readonly analyticsDbAdapter: AnalyticsDbAdapter;
  readonly pagingIdDbAdapter: PagingIdDbAdapter;
}

/** The holder of the store adapters that the SDK's savers and repositories receive. */
export class DbAdapterRepo {
  readonly postDbAdapter: PostDbAdapter;
  readonly commentDbAdapter: CommentDbAdapter;
  readonly userDbAdapter: UserDbAdapter;
  readonly fileDbAdapter: FileDbAdapter;
  readonly feedPagingDbAdapter: FeedPagingDbAdapter;
  readonly reactionDbAdapter: ReactionDbAdapter;
  readonly analyticsDbAdapter: AnalyticsDbAdapter;
  readonly pagingIdDbAdapter: PagingIdDbAdapter;

  constructor(params: DbAdapterRepoParams) {
    this.postDbAdapter = params.postDbAdapter;
    this.commentDbAdapter = params.commentDbAdapter;
    this.userDbAdapter = params.userDbAdapter;
    this.fileDbAdapter = params.fileDbAdapter;
    this.feedPagingDbAdapter = params.feedPagingDbAdapter;
    this.reactionDbAdapter = params.reactionDbAdapter;
    this.analyticsDbAdapter = params.analyticsDbAdapter;
    this.pagingIdDbAdapter = params.pagingIdDbAdapter;
  }
}
