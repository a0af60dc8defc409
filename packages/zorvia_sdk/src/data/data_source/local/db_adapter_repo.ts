import type { AdDbAdapter } from "./db_adapter/ad_db_adapter";
import type { AnalyticsDbAdapter } from "./db_adapter/analytics_db_adapter";
import type { ChannelDbAdapter } from "./db_adapter/channel_db_adapter";
import type { ChannelUserDbAdapter } from "./db_adapter/channel_user_db_adapter";
import type { CommentDbAdapter } from "./db_adapter/comment_db_adapter";
import type { CommunityCategoryDbAdapter } from "./db_adapter/community_category_db_adapter";
import type { CommunityDbAdapter } from "./db_adapter/community_db_adapter";
import type { CommunityFeedDbAdapter } from "./db_adapter/community_feed_db_adapter";
import type { CommunityMemberDbAdapter } from "./db_adapter/community_member_db_adapter";
import type { FeedPagingDbAdapter } from "./db_adapter/feed_paging_db_adapter";
import type { FileDbAdapter } from "./db_adapter/file_db_adapter";
import type { MessageDbAdapter } from "./db_adapter/message_db_adapter";
import type { PagingIdDbAdapter } from "./db_adapter/paging_id_db_adapter";
import type { PinDbAdapter } from "./db_adapter/pin_db_adapter";
import type { PollDbAdapter } from "./db_adapter/poll_db_adapter";
import type { PostDbAdapter } from "./db_adapter/post_db_adapter";
import type { ReactionDbAdapter } from "./db_adapter/reaction_db_adapter";
import type { StoryDbAdapter } from "./db_adapter/story_db_adapter";
import type { StoryTargetDbAdapter } from "./db_adapter/story_target_db_adapter";
import type { StreamDbAdapter } from "./db_adapter/stream_db_adapter";
import type { TombstoneDbAdapter } from "./db_adapter/tombstone_db_adapter";
import type { SubChannelDbAdapter } from "./db_adapter/sub_channel_db_adapter";
import type { UserDbAdapter } from "./db_adapter/user_db_adapter";

/** The store adapters {@link DbAdapterRepo} hands to the payload savers and repositories. */
export interface DbAdapterRepoParams {
  readonly postDbAdapter: PostDbAdapter;
  readonly commentDbAdapter: CommentDbAdapter;
  readonly userDbAdapter: UserDbAdapter;
  readonly fileDbAdapter: FileDbAdapter;
  readonly feedPagingDbAdapter: FeedPagingDbAdapter;
  readonly communityDbAdapter: CommunityDbAdapter;
  readonly communityFeedDbAdapter: CommunityFeedDbAdapter;
  readonly communityMemberDbAdapter: CommunityMemberDbAdapter;
  readonly communityCategoryDbAdapter: CommunityCategoryDbAdapter;
  readonly pollDbAdapter: PollDbAdapter;
  readonly messageDbAdapter: MessageDbAdapter;
  readonly reactionDbAdapter: ReactionDbAdapter;
  readonly channelDbAdapter: ChannelDbAdapter;
  readonly channelUserDbAdapter: ChannelUserDbAdapter;
  readonly tombstoneDbAdapter: TombstoneDbAdapter;
  readonly streamDbAdapter: StreamDbAdapter;
  readonly analyticsDbAdapter: AnalyticsDbAdapter;
  readonly storyDbAdapter: StoryDbAdapter;
  readonly storyTargetDbAdapter: StoryTargetDbAdapter;
  readonly adDbAdapter: AdDbAdapter;
  readonly pagingIdDbAdapter: PagingIdDbAdapter;
  readonly pinDbAdapter: PinDbAdapter;
  readonly subChannelDbAdapter: SubChannelDbAdapter;
}

// The class takes its fields from the params interface, so the list is written once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DbAdapterRepo extends DbAdapterRepoParams {}
/** The holder of the store adapters that the SDK's savers and repositories receive. */
export class DbAdapterRepo {
  constructor(params: DbAdapterRepoParams) {
    Object.assign(this, params);
  }
}
