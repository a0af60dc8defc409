/*
 * Registers the local store client, the adapters that work over it, and the few repos and use
 * cases built directly on them. registerStore goes from the client to one asynchronous singleton
 * per pair in storeAdapters, and then to a lazy DbAdapterRepo that gathers adapters into one
 * object. storeRegistrations is only data: its entries are built at lookup and rest on what
 * registerStore has registered. Lookups through get are synchronous, so the adapters must have
 * finished opening before a repo, a use case or the holder that needs them is first looked up.
 */
import { AccountDbAdapter } from "../../../data/data_source/local/db_adapter/account_db_adapter";
import { AccountDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/account_db_adapter_impl";
import { AdDbAdapter } from "../../../data/data_source/local/db_adapter/ad_db_adapter";
import { AdDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/ad_db_adapter_impl";
import { AnalyticsDbAdapter } from "../../../data/data_source/local/db_adapter/analytics_db_adapter";
import { AnalyticsDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/analytics_db_adapter_impl";
import { ChannelDbAdapter } from "../../../data/data_source/local/db_adapter/channel_db_adapter";
import { ChannelDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/channel_db_adapter_impl";
import { ChannelUserDbAdapter } from "../../../data/data_source/local/db_adapter/channel_user_db_adapter";
import { ChannelUserDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/channel_user_db_adapter_impl";
import { CommentDbAdapter } from "../../../data/data_source/local/db_adapter/comment_db_adapter";
import { CommentDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/comment_db_adapter_impl";
import { CommunityCategoryDbAdapter } from "../../../data/data_source/local/db_adapter/community_category_db_adapter";
import { CommunityCategoryDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/community_category_db_adapter_impl";
import { CommunityDbAdapter } from "../../../data/data_source/local/db_adapter/community_db_adapter";
import { CommunityDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/community_db_adapter_impl";
import { CommunityFeedDbAdapter } from "../../../data/data_source/local/db_adapter/community_feed_db_adapter";
import { CommunityFeedDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/community_feed_db_adapter_impl";
import { CommunityMemberDbAdapter } from "../../../data/data_source/local/db_adapter/community_member_db_adapter";
import { CommunityMemberDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/community_member_db_adapter_impl";
import { CommunityMemberPagingDbAdapter } from "../../../data/data_source/local/db_adapter/community_member_paging_db_adapter";
import { CommunityMemberPagingDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/community_member_paging_db_adapter_impl";
import { FeedPagingDbAdapter } from "../../../data/data_source/local/db_adapter/feed_paging_db_adapter";
import { FeedPagingDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/feed_paging_db_adapter_impl";
import { FileDbAdapter } from "../../../data/data_source/local/db_adapter/file_db_adapter";
import { FileDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/file_db_adapter_impl";
import { FollowDbAdapter } from "../../../data/data_source/local/db_adapter/follow_db_adapter";
import { FollowDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/follow_db_adapter_impl";
import { FollowInfoDbAdapter } from "../../../data/data_source/local/db_adapter/follow_info_db_adapter";
import { FollowInfoDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/follow_info_db_adapter_impl";
import { MessageDbAdapter } from "../../../data/data_source/local/db_adapter/message_db_adapter";
import { MessageDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/message_db_adapter_impl";
import { PagingIdDbAdapter } from "../../../data/data_source/local/db_adapter/paging_id_db_adapter";
import { PagingIdDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/paging_id_db_adapter_impl";
import { PinDbAdapter } from "../../../data/data_source/local/db_adapter/pin_db_adapter";
import { PinDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/pin_db_adapter_impl";
import { PollDbAdapter } from "../../../data/data_source/local/db_adapter/poll_db_adapter";
import { PollDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/poll_db_adapter_impl";
import { PostDbAdapter } from "../../../data/data_source/local/db_adapter/post_db_adapter";
import { PostDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/post_db_adapter_impl";
import { ReactionDbAdapter } from "../../../data/data_source/local/db_adapter/reaction_db_adapter";
import { ReactionDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/reaction_db_adapter_impl";
import { StoryDbAdapter } from "../../../data/data_source/local/db_adapter/story_db_adapter";
import { StoryDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/story_db_adapter_impl";
import { StoryTargetDbAdapter } from "../../../data/data_source/local/db_adapter/story_target_db_adapter";
import { StoryTargetDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/story_target_db_adapter_impl";
import { StreamDbAdapter } from "../../../data/data_source/local/db_adapter/stream_db_adapter";
import { StreamDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/stream_db_adapter_impl";
import { SubChannelDbAdapter } from "../../../data/data_source/local/db_adapter/sub_channel_db_adapter";
import { SubChannelDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/sub_channel_db_adapter_impl";
import { TombstoneDbAdapter } from "../../../data/data_source/local/db_adapter/tombstone_db_adapter";
import { TombstoneDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/tombstone_db_adapter_impl";
import { UserDbAdapter } from "../../../data/data_source/local/db_adapter/user_db_adapter";
import { UserDbAdapterImpl } from "../../../data/data_source/local/hive_db_adapter_impl/user_db_adapter_impl";
import { DBClient } from "../../../data/data_source/local/db_client";
import { HiveDbClient } from "../../../data/data_source/local/db_client_impl";
import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { PagingIdRepo } from "../../../data/repo/paging_id_repo";
import { PagingIdRepoImpl } from "../../../data/repo/paging_id_repo_impl";
import { TombstoneRepoImpl, TombstoneRepository } from "../../../data/repo/tombstone_repository";
import { PagingIdInsertUsecase } from "../../../domain/usecase/paging/paging_id_insert_usecase";
import { sdkStoreOptions } from "../../platform/sdk_platform";
import type { LocatorKey } from "../locator_container";
import { serviceLocator } from "../service_locator";
import { built, builtAs, get, type FamilyRegistrations } from "./registration";

/**
 * A pair of the key that callers look up and the class that implements it. The class must be
 * constructible from the client alone, and its init must resolve to the T of the key. What init
 * resolves to is the registered instance, so an implementation has to hand back a usable adapter
 * from init, not merely signal that it is done. For UserDbAdapter, the pair is that key with
 * UserDbAdapterImpl, whose init promises a UserDbAdapter.
 */
type StoreAdapter<T> = readonly [LocatorKey<T>, new (client: DBClient) => { init(): Promise<T> }];
/**
 * Infers T for each pair, so the compiler checks that the implementation fits its own key. The
 * table below is typed with unknown, and a bare tuple written there would pass with any class
 * whose init returns a promise, even one that belongs to another key. Going through this helper
 * catches such a mismatch before the type is widened, as long as the two adapters differ in shape.
 * At run time it does nothing but build the pair.
 */
const adapter = <T>(key: LocatorKey<T>, impl: StoreAdapter<T>[1]): StoreAdapter<T> => [key, impl];

/** The store adapters in their opening order, each with the implementation over the store. */
const storeAdapters: readonly StoreAdapter<unknown>[] = [
  adapter(AccountDbAdapter, AccountDbAdapterImpl),
  adapter(UserDbAdapter, UserDbAdapterImpl),
  adapter(FollowInfoDbAdapter, FollowInfoDbAdapterImpl),
  adapter(FollowDbAdapter, FollowDbAdapterImpl),
  adapter(FileDbAdapter, FileDbAdapterImpl),
  adapter(PostDbAdapter, PostDbAdapterImpl),
  adapter(CommentDbAdapter, CommentDbAdapterImpl),
  adapter(CommunityDbAdapter, CommunityDbAdapterImpl),
  adapter(CommunityCategoryDbAdapter, CommunityCategoryDbAdapterImpl),
  adapter(CommunityFeedDbAdapter, CommunityFeedDbAdapterImpl),
  adapter(CommunityMemberDbAdapter, CommunityMemberDbAdapterImpl),
  adapter(CommunityMemberPagingDbAdapter, CommunityMemberPagingDbAdapterImpl),
  adapter(FeedPagingDbAdapter, FeedPagingDbAdapterImpl),
  adapter(ReactionDbAdapter, ReactionDbAdapterImpl),
  adapter(PollDbAdapter, PollDbAdapterImpl),
  adapter(MessageDbAdapter, MessageDbAdapterImpl),
  adapter(ChannelDbAdapter, ChannelDbAdapterImpl),
  adapter(ChannelUserDbAdapter, ChannelUserDbAdapterImpl),
  adapter(TombstoneDbAdapter, TombstoneDbAdapterImpl),
  adapter(StreamDbAdapter, StreamDbAdapterImpl),
  adapter(AnalyticsDbAdapter, AnalyticsDbAdapterImpl),
  adapter(StoryDbAdapter, StoryDbAdapterImpl),
  adapter(StoryTargetDbAdapter, StoryTargetDbAdapterImpl),
  adapter(AdDbAdapter, AdDbAdapterImpl),
  adapter(PagingIdDbAdapter, PagingIdDbAdapterImpl),
  adapter(PinDbAdapter, PinDbAdapterImpl),
  adapter(SubChannelDbAdapter, SubChannelDbAdapterImpl),
];

/**
 * The store and its adapters, as asynchronous singletons that open at once, then the adapter
 * holder. The client is closed by a later set-up, so its pending writes land before the new
 * store reads.
 */
export function registerStore(): void {
  // The client comes first and has an empty dependency list, because it waits for no other
  // singleton while the adapters wait for it. The store options are read inside the factory, so
  // they are taken when the client is opened. Lookups of DBClient give what init resolves to. The
  // last argument is the closing step and receives that same instance; the adapters below are
  // registered without one, so the client's close is the only closing step set up here.
  serviceLocator.registerSingletonAsync(
    DBClient,
    () => new HiveDbClient(sdkStoreOptions()).init(),
    [],
    (client) => client.close(),
  );
  // Each turn of the loop has its own key and impl, so a factory that runs after the loop has
  // moved on still builds the right adapter. The pairs are registered in table order. Their types
  // are already widened to unknown at this point, so nothing here would notice a key paired with
  // the wrong class; that check happens in the adapter helper.
  for (const [key, impl] of storeAdapters) {
    // DBClient is listed as a dependency because get returns the client itself and not a promise,
    // so the client has to be open before this factory runs. For PostDbAdapter the path is: the
    // client opens, get hands it to PostDbAdapterImpl, and the result of init becomes the instance
    // behind the key. No adapter names another adapter here, so an implementation whose init
    // looked up a second one could not count on finding it open; that would need its own entry in
    // the list.
    serviceLocator.registerSingletonAsync(key, () => new impl(get(DBClient)).init(), [DBClient]);
  }
  // Being lazy, the holder can be registered while the adapters are still opening, as none of
  // these lookups runs yet. They all run together at the first lookup of DbAdapterRepo, so one
  // adapter that is not ready fails the whole holder. It carries 23 of the 27 adapters: the
  // account, follow, follow info and community member paging adapters are left out and have to be
  // looked up by their own keys, as the CommunityMemberRepo registration does for paging. The
  // built holder keeps its adapters, so it must be registered anew whenever the store is.
  serviceLocator.registerLazySingleton(
    DbAdapterRepo,
    () =>
      new DbAdapterRepo({
        postDbAdapter: get(PostDbAdapter),
        commentDbAdapter: get(CommentDbAdapter),
        communityDbAdapter: get(CommunityDbAdapter),
        communityFeedDbAdapter: get(CommunityFeedDbAdapter),
        communityMemberDbAdapter: get(CommunityMemberDbAdapter),
        feedPagingDbAdapter: get(FeedPagingDbAdapter),
        fileDbAdapter: get(FileDbAdapter),
        userDbAdapter: get(UserDbAdapter),
        communityCategoryDbAdapter: get(CommunityCategoryDbAdapter),
        pollDbAdapter: get(PollDbAdapter),
        messageDbAdapter: get(MessageDbAdapter),
        reactionDbAdapter: get(ReactionDbAdapter),
        channelDbAdapter: get(ChannelDbAdapter),
        channelUserDbAdapter: get(ChannelUserDbAdapter),
        tombstoneDbAdapter: get(TombstoneDbAdapter),
        streamDbAdapter: get(StreamDbAdapter),
        analyticsDbAdapter: get(AnalyticsDbAdapter),
        storyDbAdapter: get(StoryDbAdapter),
        storyTargetDbAdapter: get(StoryTargetDbAdapter),
        adDbAdapter: get(AdDbAdapter),
        pagingIdDbAdapter: get(PagingIdDbAdapter),
        pinDbAdapter: get(PinDbAdapter),
        subChannelDbAdapter: get(SubChannelDbAdapter),
      }),
  );
}

/** The paging ids and tombstones, kept in the store for every feature. */
export const storeRegistrations: FamilyRegistrations = {
  repos: [
    builtAs(TombstoneRepository, TombstoneRepoImpl, TombstoneDbAdapter),
    builtAs(PagingIdRepo, PagingIdRepoImpl, DbAdapterRepo),
  ],
  useCases: [built(PagingIdInsertUsecase, PagingIdDbAdapter)],
};
