import { ChannelRepoImpl, MessageRepoImpl, SubChannelRepoImpl } from "../../data/repo/chat_repos";
import {
  ChannelHasLocalUsecase,
  ChannelUpdateLastActivityUsecase,
  MessageGetLocalUsecase,
  MessageHasLocalUsecase,
  SubChannelHasLocalUseCase,
} from "../../domain/usecase/chat/chat_usecases";
import { StoryRepoImpl } from "../../data/repo/story_repo_impl";
import { StoryTargetRepoImpl } from "../../data/repo/story_target_repo_impl";
import { StoryComposerUseCase } from "../../domain/usecase/story/story_composer_usecase";
import { StoryTargetComposerUseCase } from "../../domain/usecase/story/story_target_composer_usecase";
import {
  DeleteStroyByIdUsecas,
  GetFailedStoriesUseCase,
  GetStoryByTargetUseCase,
  StoryObserveUseCase,
} from "../../domain/usecase/story/story_usecases";
import { ZorviaStoryRepository } from "../../public/repository/zorvia_story_repository";
import { FollowRepoImpl } from "../../data/repo/follow_repo_impl";
import {
  AcceptFollowUsecase,
  DeclineFollowUsecase,
  GetMyFollowersUsecase,
  GetMyFollowingsUsecase,
  GetUserFollowersUsecase,
  GetUserFollowInfoUsecase,
  GetUserFollowingsUsecase,
  UnfollowUsecase,
  UserBlockUsecase,
  UserFollowRequestUsecase,
  ZorviaFollowRelationshipComposerUsecase,
} from "../../domain/usecase/follow/follow_usecases";
import { HiveDbClient } from "../../data/data_source/local/db_client_impl";
import { DbAdapterRepo } from "../../data/data_source/local/db_adapter_repo";
import { AccountDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/account_db_adapter_impl";
import { UserDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/user_db_adapter_impl";
import { FollowInfoDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/follow_info_db_adapter_impl";
import { FollowDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/follow_db_adapter_impl";
import { FileDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/file_db_adapter_impl";
import { PostDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/post_db_adapter_impl";
import { CommentDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/comment_db_adapter_impl";
import { CommunityDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/community_db_adapter_impl";
import { CommunityCategoryDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/community_category_db_adapter_impl";
import { CommunityFeedDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/community_feed_db_adapter_impl";
import { CommunityMemberDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/community_member_db_adapter_impl";
import { CommunityMemberPagingDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/community_member_paging_db_adapter_impl";
import { FeedPagingDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/feed_paging_db_adapter_impl";
import { ReactionDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/reaction_db_adapter_impl";
import { PollDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/poll_db_adapter_impl";
import { MessageDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/message_db_adapter_impl";
import { ChannelDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/channel_db_adapter_impl";
import { ChannelUserDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/channel_user_db_adapter_impl";
import { TombstoneDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/tombstone_db_adapter_impl";
import { StreamDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/stream_db_adapter_impl";
import { AnalyticsDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/analytics_db_adapter_impl";
import { StoryDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/story_db_adapter_impl";
import { StoryTargetDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/story_target_db_adapter_impl";
import { AdDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/ad_db_adapter_impl";
import { PagingIdDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/paging_id_db_adapter_impl";
import { PinDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/pin_db_adapter_impl";
import { SubChannelDbAdapterImpl } from "../../data/data_source/local/hive_db_adapter_impl/sub_channel_db_adapter_impl";
import { AuthenticationApiInterfaceImpl } from "../../data/data_source/remote/api_interface/authentication_api_interface_impl";
import { CommentApiInterfaceImpl } from "../../data/data_source/remote/api_interface/comment_api_interface_impl";
import { ReactionApiInterfaceImpl } from "../../data/data_source/remote/api_interface/reaction_api_interface_impl";
import { GlobalFeedApiInterfaceImpl } from "../../data/data_source/remote/api_interface/global_feed_api_interface_impl";
import { PublicPostApiInterfaceImpl } from "../../data/data_source/remote/api_interface/public_post_api_interface_impl";
import { CommunityApiInterfaceImpl } from "../../data/data_source/remote/api_interface/community_api_interface_impl";
import { CommunityMemberApiInterfaceImpl } from "../../data/data_source/remote/api_interface/community_member_api_interface_impl";
import { CommunityCategoryApiInterfaceImpl } from "../../data/data_source/remote/api_interface/community_category_api_interface_impl";
import { UserApiInterfaceImpl } from "../../data/data_source/remote/api_interface/user_api_interface_impl";
import { FollowApiInterfaceImpl } from "../../data/data_source/remote/api_interface/follow_api_interface_impl";
import { StoryApiInterfaceImpl } from "../../data/data_source/remote/api_interface/story_api_interface_impl";
import { StoryTargetApiInterfaceImpl } from "../../data/data_source/remote/api_interface/story_target_api_interface_impl";
import { FileApiInterfaceImpl } from "../../data/data_source/remote/api_interface/file_api_interface_impl";
import { NetworkSettingsApiInterfaceImpl } from "../../data/data_source/remote/api_interface/network_settings_api_interface_impl";
import { NotificationApiInterfaceImpl } from "../../data/data_source/remote/api_interface/notification_api_interface_impl";
import { HttpApiClient } from "../../data/data_source/remote/http_api_client";
import type { HttpSessionHooks } from "../../data/data_source/remote/http_session_hooks";
import { AccountRepoImpl } from "../../data/repo/account_repo_impl";
import { AuthenticationRepoImpl } from "../../data/repo/authentication_repo_impl";
import { FileRepoImpl } from "../../data/repo/file_repo_impl";
import { UserRepoImpl } from "../../data/repo/user_repo_impl";
import { PagingIdRepoImpl } from "../../data/repo/paging_id_repo_impl";
import { AnalytcisRepoImpl } from "../../data/repo/analytics_repo_impl";
import { AnalyticsApiInterfaceImpl } from "../../data/data_source/remote/api_interface/analytics_api_interface_impl";
import { CoreClient } from "../../public/core_client";
import { PagingIdInsertUsecase } from "../../domain/usecase/paging/paging_id_insert_usecase";
import { FileImageUploadUsecase } from "../../domain/usecase/file/file_image_upload_usecase";
import { FileUploadUsecase } from "../../domain/usecase/file/file_upload_usecase";
import { FileVideoUploadUsecase } from "../../domain/usecase/file/file_video_upload_usecase";
import { ZorviaFileRepository } from "../../public/repository/zorvia_file_repository";
import { CommunityMemberPermissionCheckUsecase } from "../../domain/usecase/community/community_member_permission_check_usecase";
import { RegisterDeviceNotificationUseCase } from "../../domain/usecase/notification/register_device_notification_use_case";
import { ValidateTextsUseCase } from "../../domain/usecase/notification/validate_texts_use_case";
import { ValidateUrlsUseCase } from "../../domain/usecase/notification/validate_urls_use_case";
import { NotificationRepository } from "../../public/repository/notification_repository";
import { LoginUsecase } from "../../domain/usecase/login_usecase";
import { UserComposerUsecase } from "../../domain/usecase/user_composer_usecase";
import {
  GetAllUserUseCase,
  GetFileUserCase,
  GetUserByIdUseCase,
  UpdateUserUsecase,
  UserFlagUsecase,
  UserUnflagUsecase,
} from "../../domain/usecase/user/user_usecases";
import { UserRepository } from "../../public/repository/user_repository";
import { TombstoneRepoImpl } from "../../data/repo/tombstone_repository";
import { CommunityRepoImpl } from "../../data/repo/community_repo_impl";
import { CommunityCategoryRepoImpl } from "../../data/repo/community_category_repo_impl";
import {
  CommunityCategoryComposerUsecase,
  CommunityComposerUsecase,
  CommunityMemberComposerUsecase,
} from "../../domain/usecase/community/community_composer_usecases";
import {
  CommunityCategoryQueryUsecase,
  CommunityDeleteUseCase,
  CommunityGetQueryUseCase,
  CommunityGetRecommendedUseCase,
  CommunityGetTrendingUseCase,
  CommunityGetUseCase,
  CommunityHasLocalUsecase,
  CommunityPostCountUseCase,
  CommunityUpdateUseCase,
} from "../../domain/usecase/community/community_usecases";
import { ZorviaCommunityRepository } from "../../public/repository/zorvia_community_repository";
import {
  sdkClock,
  sdkMqttTransport,
  sdkScheduler,
  sdkSocketOpener,
  sdkStoreOptions,
} from "../platform/sdk_platform";
import { ZorviaMQTT } from "../../data/mqtt/zorvia_mqtt";
import { TopicRepositoryImpl } from "../../data/repo/topic_repository";
import { StreamApiInterfaceImpl } from "../../data/data_source/remote/api_interface/stream_api_interface";
import { StreamRepoImpl } from "../../data/repo/stream_repo";
import {
  StreamComposerUseCase,
  StreamGetLocalUseCase,
  StreamGetUseCase,
  StreamHasLocalUseCase,
  StreamObserveUseCase,
  StreamQueryUseCase,
} from "../../domain/usecase/stream/stream_usecases";
import {
  TopicSubscriptionUseCase,
  TopicUnsubscriptionUseCase,
} from "../../domain/usecase/topic/topic_usecases";
import { socketEventListeners } from "../socket/event/socket_event_listeners";
import { ZorviaSocket } from "../socket/zorvia_socket";
import { sessionClients } from "../session/session_clients";
import { AppEvent } from "../session/app_event";
import { clientSessionBuses } from "../session/client_session_buses";
import { sdkLog } from "../utils/sdk_log";
import type { LocatorToken } from "./locator_token";
import { SdkTokens as T } from "./sdk_tokens";
import { configServiceLocator, serviceLocator } from "./service_locator";
import { CommentRepoImpl } from "../../data/repo/comment_repo_impl";
import {
  CommentComposerUsecase,
  CommentFileComposerUsecase,
} from "../../domain/usecase/comment/comment_composer_usecase";
import {
  CommentCreateUseCase,
  CommentDeleteUseCase,
  CommentFlagUsecase,
  CommentGetUseCase,
  CommentHasLocalUseCase,
  CommentObserveUseCase,
  CommentQueryUseCase,
  CommentUnflagUsecase,
  CommentUpdateUsecase,
} from "../../domain/usecase/comment/comment_usecases";
import { CommentRepository } from "../../public/repository/comment_repository";
import { CommunityMemberRepoImpl } from "../../data/repo/community_member_repo_impl";
import {
  CommunityMemberAddRoleUsecase,
  CommunityMemberAddUsecase,
  CommunityMemberBanUsecase,
  CommunityMemberGetOptionalUsecase,
  CommunityMemberGetUsecase,
  CommunityMemberHasLocalUsecase,
  CommunityMemberJoinUsecase,
  CommunityMemberLeaveUsecase,
  CommunityMemberQueryUsecase,
  CommunityMemberRemoveRoleUsecase,
  CommunityMemberRemoveUsecase,
  CommunityMemberUnbanUsecase,
} from "../../domain/usecase/community/community_member_usecases";
import {
  CommunityFetchListUseCase,
  CommunityObserveListUseCase,
} from "../../domain/usecase/community/community_list_usecases";

import {
  PostComposerUsecase,
  PostFileComposerUsecase,
} from "../../domain/usecase/post/post_composer_usecase";

import { ReactionRepoImpl } from "../../data/repo/reaction_repo_impl";
import {
  AddReactionUsecase,
  ReactionComposerUsecase,
  ReactionObserveUseCase,
  ReactionQueryUsecase,
  RemoveReactionUsecase,
} from "../../domain/usecase/reaction/reaction_usecases";
import { ZorviaReactionRepository } from "../../public/repository/zorvia_reaction_repository";

import { PostRepoImpl } from "../../data/repo/post_repo_impl";
import {
  GetPostByIdUseCase,
  PostApproveUsecase,
  PostCreateUsecase,
  PostDeclineUsecase,
  PostDeleteUseCase,
  PostFlagUsecase,
  PostGetUsecase,
  PostHasLocalUsecase,
  PostUnflagUsecase,
  PostUpdateUsecase,
} from "../../domain/usecase/post/post_usecases";
import { PostRepository } from "../../public/repository/post_repository";

import { GetGlobalFeedRequest } from "../model/api_request/post_requests";
import { GlobalFeedRepoImpl } from "../../data/repo/global_feed_repo_impl";
import {
  GetCustomRankingUseCase,
  GlobalFeedObserveUseCase,
  GlobalFeedQueryUsecase,
} from "../../domain/usecase/feed/feed_usecases";
import { FeedRepository } from "../../public/repository/feed_repository";

import {
  PinApiInterfaceImpl,
  PollApiInterfaceImpl,
} from "../../data/data_source/remote/api_interface/poll_pin_api_interfaces";
import { PinRepoImpl, PollRepoImpl } from "../../data/repo/poll_pin_repos";
import {
  ClosePollUseCase,
  CreatePollUseCase,
  DeletePollUseCase,
  GetPollUseCase,
  PinnedPostComposerUsecase,
  PinnedPostObserveQueryUseCase,
  PinnedPostQueryUseCase,
  PollVoteUseCase,
} from "../../domain/usecase/poll/poll_pin_usecases";
import { PollRepository } from "../../public/repository/poll_repository";

const log = sdkLog("SdkServiceLocator");

// The real-time clients start and stop with the session, from whichever fill is current.
sessionClients.add(() => serviceLocator.get(T.ZorviaSocket));
sessionClients.add(() => serviceLocator.get(T.ZorviaMQTT));
const get = <V>(token: LocatorToken<V>): V => serviceLocator.get(token);

/** What the HTTP client asks of the session, answered from the locator at each call. */
const sessionHooks: HttpSessionHooks = {
  accessToken: () =>
    serviceLocator.isRegistered(T.AccountHiveEntity)
      ? get(T.AccountHiveEntity).accessToken
      : undefined,
  async relogin() {
    // A session restored at launch has no login request until the next login.
    if (!serviceLocator.isRegistered(T.ZorviaUser)) return false;
    if (!serviceLocator.isRegistered(T.AuthenticationRequest)) return false;
    try {
      await get(T.AuthenticationRepo).login(get(T.AuthenticationRequest));
      return true;
    } catch (error) {
      log.warn("Logging in again after a 401 failed", error);
      return false;
    }
  },
  tokenExpired: () => clientSessionBuses.appEventBus?.publish(AppEvent.TokenExpire),
};

/** Fills and refills `serviceLocator`. */
export const SdkServiceLocator = {
  /** Completes once the store and every store adapter are open; fails with a factory's error. */
  async initServiceLocator(): Promise<void> {
    const start = Date.now();
    serviceLocator.setAllowReassignment(true);

    // Closed by a later set-up, so its pending writes land before the new store reads.
    serviceLocator.registerSingletonAsync(
      T.DBClient,
      () => new HiveDbClient(sdkStoreOptions()).init(),
      [],
      (client) => client.close(),
    );
    serviceLocator.registerSingletonAsync(
      T.AccountDbAdapter,
      () => new AccountDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.UserDbAdapter,
      () => new UserDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.FollowInfoDbAdapter,
      () => new FollowInfoDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.FollowDbAdapter,
      () => new FollowDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.FileDbAdapter,
      () => new FileDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.PostDbAdapter,
      () => new PostDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.CommentDbAdapter,
      () => new CommentDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.CommunityDbAdapter,
      () => new CommunityDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.CommunityCategoryDbAdapter,
      () => new CommunityCategoryDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.CommunityFeedDbAdapter,
      () => new CommunityFeedDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.CommunityMemberDbAdapter,
      () => new CommunityMemberDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.CommunityMemberPagingDbAdapter,
      () => new CommunityMemberPagingDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.FeedPagingDbAdapter,
      () => new FeedPagingDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.ReactionDbAdapter,
      () => new ReactionDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.PollDbAdapter,
      () => new PollDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.MessageDbAdapter,
      () => new MessageDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.ChannelDbAdapter,
      () => new ChannelDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.ChannelUserDbAdapter,
      () => new ChannelUserDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.TombstoneDbAdapter,
      () => new TombstoneDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.StreamDbAdapter,
      () => new StreamDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.AnalyticsDbAdapter,
      () => new AnalyticsDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.StoryDbAdapter,
      () => new StoryDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.StoryTargetDbAdapter,
      () => new StoryTargetDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.AdDbAdapter,
      () => new AdDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.PagingIdDbAdapter,
      () => new PagingIdDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.PinDbAdapter,
      () => new PinDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );
    serviceLocator.registerSingletonAsync(
      T.SubChannelDbAdapter,
      () => new SubChannelDbAdapterImpl(get(T.DBClient)).init(),
      [T.DBClient],
    );

    serviceLocator.registerLazySingleton(
      T.DbAdapterRepo,
      () =>
        new DbAdapterRepo({
          postDbAdapter: get(T.PostDbAdapter),
          commentDbAdapter: get(T.CommentDbAdapter),
          communityDbAdapter: get(T.CommunityDbAdapter),
          communityFeedDbAdapter: get(T.CommunityFeedDbAdapter),
          communityMemberDbAdapter: get(T.CommunityMemberDbAdapter),
          feedPagingDbAdapter: get(T.FeedPagingDbAdapter),
          fileDbAdapter: get(T.FileDbAdapter),
          userDbAdapter: get(T.UserDbAdapter),
          communityCategoryDbAdapter: get(T.CommunityCategoryDbAdapter),
          pollDbAdapter: get(T.PollDbAdapter),
          messageDbAdapter: get(T.MessageDbAdapter),
          reactionDbAdapter: get(T.ReactionDbAdapter),
          channelDbAdapter: get(T.ChannelDbAdapter),
          channelUserDbAdapter: get(T.ChannelUserDbAdapter),
          tombstoneDbAdapter: get(T.TombstoneDbAdapter),
          streamDbAdapter: get(T.StreamDbAdapter),
          analyticsDbAdapter: get(T.AnalyticsDbAdapter),
          storyDbAdapter: get(T.StoryDbAdapter),
          storyTargetDbAdapter: get(T.StoryTargetDbAdapter),
          adDbAdapter: get(T.AdDbAdapter),
          pagingIdDbAdapter: get(T.PagingIdDbAdapter),
          pinDbAdapter: get(T.PinDbAdapter),
          subChannelDbAdapter: get(T.SubChannelDbAdapter),
        }),
    );
    serviceLocator.registerLazySingleton(
      T.HttpApiClient,
      () => new HttpApiClient(configServiceLocator.get(T.ZorviaCoreClientOption), sessionHooks),
    );

    // REST families.
    serviceLocator.registerLazySingleton(
      T.PublicPostApiInterface,
      () => new PublicPostApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.AuthenticationApiInterface,
      () =>
        new AuthenticationApiInterfaceImpl(
          get(T.HttpApiClient),
          configServiceLocator.get(T.ZorviaCoreClientOption),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.UserApiInterface,
      () => new UserApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.AnalyticsApiInterface,
      () => new AnalyticsApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.FollowApiInterface,
      () => new FollowApiInterfaceImpl(get(T.HttpApiClient)),
    );

    serviceLocator.registerLazySingleton(
      T.CommentApiInterface,
      () => new CommentApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.ReactionApiInterface,
      () => new ReactionApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityApiInterface,
      () => new CommunityApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.GlobalFeedApiInterface,
      () => new GlobalFeedApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.NetworkSettingsApiInterface,
      () => new NetworkSettingsApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.FileApiInterface,
      () => new FileApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemmberApiInterface,
      () => new CommunityMemberApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.NotificationApiInterface,
      () =>
        new NotificationApiInterfaceImpl(
          get(T.HttpApiClient),
          configServiceLocator.get(T.ZorviaCoreClientOption),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityCategoryApiInterface,
      () => new CommunityCategoryApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.PollApiInterface,
      () => new PollApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.StreamApiInterface,
      () => new StreamApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.StoryApiInterface,
      () => new StoryApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.StoryTargetApiInterface,
      () => new StoryTargetApiInterfaceImpl(get(T.HttpApiClient)),
    );
    serviceLocator.registerLazySingleton(
      T.PinApiInterface,
      () => new PinApiInterfaceImpl(get(T.HttpApiClient)),
    );

    // Repositories.
    serviceLocator.registerLazySingleton(
      T.AuthenticationRepo,
      () =>
        new AuthenticationRepoImpl(
          get(T.AuthenticationApiInterface),
          get(T.AccountDbAdapter),
          get(T.UserDbAdapter),
          get(T.FileDbAdapter),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.UserRepo,
      () =>
        new UserRepoImpl(
          get(T.UserApiInterface),
          get(T.FollowApiInterface),
          get(T.UserDbAdapter),
          get(T.FileDbAdapter),
          get(T.FollowDbAdapter),
          get(T.FollowInfoDbAdapter),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.FollowRepo,
      () =>
        new FollowRepoImpl(
          get(T.FollowApiInterface),
          get(T.FollowInfoDbAdapter),
          get(T.FollowDbAdapter),
          get(T.UserDbAdapter),
          get(T.FileDbAdapter),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.AccountRepo,
      () => new AccountRepoImpl(get(T.AccountDbAdapter)),
    );
    serviceLocator.registerLazySingleton(
      T.PostRepo,
      () => new PostRepoImpl(get(T.PublicPostApiInterface), get(T.DbAdapterRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommentRepo,
      () => new CommentRepoImpl(get(T.CommentApiInterface), get(T.DbAdapterRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.FileRepo,
      () => new FileRepoImpl(get(T.FileDbAdapter), get(T.FileApiInterface)),
    );
    serviceLocator.registerLazySingleton(
      T.ReactionRepo,
      () => new ReactionRepoImpl(get(T.ReactionApiInterface), get(T.DbAdapterRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityRepo,
      () =>
        new CommunityRepoImpl(
          get(T.CommunityApiInterface),
          get(T.CommunityDbAdapter),
          get(T.CommentDbAdapter),
          get(T.UserDbAdapter),
          get(T.FileDbAdapter),
          get(T.CommunityCategoryDbAdapter),
          get(T.CommunityFeedDbAdapter),
          get(T.CommunityMemberDbAdapter),
          get(T.PagingIdRepo),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberRepo,
      () =>
        new CommunityMemberRepoImpl(
          get(T.CommunityMemmberApiInterface),
          get(T.CommunityMemberPagingDbAdapter),
          {
            fileDbAdapter: get(T.FileDbAdapter),
            userDbAdapter: get(T.UserDbAdapter),
            communityCategoryDbAdapter: get(T.CommunityCategoryDbAdapter),
            communityFeedDbAdapter: get(T.CommunityFeedDbAdapter),
            communityDbAdapter: get(T.CommunityDbAdapter),
            communityMemberDbAdapter: get(T.CommunityMemberDbAdapter),
          },
        ),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityCategoryRepo,
      () =>
        new CommunityCategoryRepoImpl(
          get(T.CommunityCategoryApiInterface),
          get(T.CommunityDbAdapter),
          get(T.CommentDbAdapter),
          get(T.UserDbAdapter),
          get(T.FileDbAdapter),
          get(T.CommunityCategoryDbAdapter),
          get(T.CommunityFeedDbAdapter),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.GlobalFeedRepo,
      () =>
        new GlobalFeedRepoImpl(
          get(T.PagingIdRepo),
          get(T.GlobalFeedApiInterface),
          get(T.DbAdapterRepo),
          new GetGlobalFeedRequest().hashCode(),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.PollRepo,
      () => new PollRepoImpl(get(T.DbAdapterRepo), get(T.PollApiInterface)),
    );
    serviceLocator.registerLazySingleton(
      T.MessageRepo,
      () => new MessageRepoImpl(get(T.DbAdapterRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.StreamRepo,
      () => new StreamRepoImpl(get(T.DbAdapterRepo), get(T.StreamApiInterface)),
    );
    serviceLocator.registerLazySingleton(
      T.StoryRepo,
      () =>
        new StoryRepoImpl(
          get(T.DbAdapterRepo),
          get(T.FileRepo),
          get(T.StoryTargetRepo),
          get(T.StoryApiInterface),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.StoryTargetRepo,
      () => new StoryTargetRepoImpl(get(T.DbAdapterRepo), get(T.StoryTargetApiInterface)),
    );
    serviceLocator.registerLazySingleton(
      T.ChannelRepo,
      () => new ChannelRepoImpl(get(T.DbAdapterRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.TopicRepository,
      () => new TopicRepositoryImpl(get(T.ZorviaMQTT)),
    );
    serviceLocator.registerLazySingleton(
      T.TombstoneRepository,
      () => new TombstoneRepoImpl(get(T.TombstoneDbAdapter)),
    );
    serviceLocator.registerLazySingleton(
      T.AnalyticsRepo,
      () =>
        new AnalytcisRepoImpl(
          get(T.AnalyticsApiInterface),
          get(T.DbAdapterRepo),
          () => CoreClient.getUserId(),
          sdkClock,
        ),
    );
    serviceLocator.registerLazySingleton(
      T.PagingIdRepo,
      () => new PagingIdRepoImpl(get(T.DbAdapterRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.PinRepo,
      () => new PinRepoImpl(get(T.PinApiInterface), get(T.DbAdapterRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.SubChannelRepo,
      () => new SubChannelRepoImpl(get(T.DbAdapterRepo)),
    );
    // The chat data path of the real-time listeners.
    serviceLocator.registerLazySingleton(
      T.ChannelHasLocalUsecase,
      () => new ChannelHasLocalUsecase(get(T.ChannelRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.ChannelUpdateLastActivityUsecase,
      () => new ChannelUpdateLastActivityUsecase(get(T.ChannelRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommentFlagUsecase,
      () => new CommentFlagUsecase(get(T.CommentRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommentUnflagUsecase,
      () => new CommentUnflagUsecase(get(T.CommentRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommentHasLocalUseCase,
      () => new CommentHasLocalUseCase(get(T.CommentRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommentDeleteUseCase,
      () => new CommentDeleteUseCase(get(T.CommentRepo)),
    );

    // Use cases and composers.
    serviceLocator.registerLazySingleton(
      T.CommunityMemberJoinUsecase,
      () => new CommunityMemberJoinUsecase(get(T.CommunityMemberRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberLeaveUsecase,
      () => new CommunityMemberLeaveUsecase(get(T.CommunityMemberRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberAddRoleUsecase,
      () => new CommunityMemberAddRoleUsecase(get(T.CommunityMemberRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberRemoveRoleUsecase,
      () => new CommunityMemberRemoveRoleUsecase(get(T.CommunityMemberRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberRemoveUsecase,
      () => new CommunityMemberRemoveUsecase(get(T.CommunityMemberRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberBanUsecase,
      () => new CommunityMemberBanUsecase(),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberUnbanUsecase,
      () => new CommunityMemberUnbanUsecase(),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberHasLocalUsecase,
      () => new CommunityMemberHasLocalUsecase(get(T.CommunityMemberRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberGetUsecase,
      () => new CommunityMemberGetUsecase(get(T.CommunityMemberRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberGetOptionalUsecase,
      () => new CommunityMemberGetOptionalUsecase(get(T.CommunityMemberRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityFetchListUseCase,
      () => new CommunityFetchListUseCase(get(T.CommunityRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityDeleteUseCase,
      () => new CommunityDeleteUseCase(get(T.CommunityRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityPostCountUseCase,
      () => new CommunityPostCountUseCase(get(T.CommunityRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityHasLocalUsecase,
      () => new CommunityHasLocalUsecase(get(T.CommunityRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.GetFileUserCase,
      () => new GetFileUserCase(get(T.FileRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.PostFileComposerUsecase,
      () => new PostFileComposerUsecase(get(T.FileRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommentFileComposerUsecase,
      () => new CommentFileComposerUsecase(get(T.FileRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.UserComposerUsecase,
      () => new UserComposerUsecase(get(T.FileRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.FileUploadUsecase,
      () => new FileUploadUsecase(get(T.FileRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.FileImageUploadUsecase,
      () => new FileImageUploadUsecase(get(T.FileRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.FileVideoUploadUsecase,
      () => new FileVideoUploadUsecase(get(T.FileRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityCategoryComposerUsecase,
      () => new CommunityCategoryComposerUsecase(get(T.FileRepo)),
    );
    // Follows.
    serviceLocator.registerLazySingleton(
      T.AcceptFollowUsecase,
      () => new AcceptFollowUsecase(get(T.FollowRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.DeclineFollowUsecase,
      () => new DeclineFollowUsecase(get(T.FollowRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.UserFollowRequestUsecase,
      () => new UserFollowRequestUsecase(get(T.FollowRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.UnfollowUsecase,
      () => new UnfollowUsecase(get(T.FollowRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.GetUserFollowInfoUsecase,
      () => new GetUserFollowInfoUsecase(get(T.FollowRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.MessageHasLocalUsecase,
      () => new MessageHasLocalUsecase(get(T.MessageRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.MessageGetLocalUsecase,
      () => new MessageGetLocalUsecase(get(T.MessageRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.ValidateTextsUseCase,
      () => new ValidateTextsUseCase(get(T.NetworkSettingsApiInterface)),
    );
    serviceLocator.registerLazySingleton(
      T.ValidateUrlsUseCase,
      () => new ValidateUrlsUseCase(get(T.NetworkSettingsApiInterface)),
    );
    serviceLocator.registerLazySingleton(
      T.PagingIdInsertUsecase,
      () => new PagingIdInsertUsecase(get(T.PagingIdDbAdapter)),
    );
    serviceLocator.registerLazySingleton(
      T.PinnedPostQueryUseCase,
      () => new PinnedPostQueryUseCase(get(T.PinRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.GetPollUseCase,
      () => new GetPollUseCase(get(T.PollRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CreatePollUseCase,
      () => new CreatePollUseCase(get(T.PollRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.PollVoteUseCase,
      () => new PollVoteUseCase(get(T.PollRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.DeletePollUseCase,
      () => new DeletePollUseCase(get(T.PollRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.ClosePollUseCase,
      () => new ClosePollUseCase(get(T.PollRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.PostFlagUsecase,
      () => new PostFlagUsecase(get(T.PostRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.PostUnflagUsecase,
      () => new PostUnflagUsecase(get(T.PostRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.PostDeleteUseCase,
      () => new PostDeleteUseCase(get(T.PostRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.PostHasLocalUsecase,
      () => new PostHasLocalUsecase(get(T.PostRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.PostApproveUsecase,
      () => new PostApproveUsecase(get(T.PostRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.PostDeclineUsecase,
      () => new PostDeclineUsecase(get(T.PostRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.AddReactionUsecase,
      () => new AddReactionUsecase(get(T.ReactionRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.RemoveReactionUsecase,
      () => new RemoveReactionUsecase(get(T.ReactionRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.StreamHasLocalUseCase,
      () => new StreamHasLocalUseCase(get(T.StreamRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.StreamGetLocalUseCase,
      () => new StreamGetLocalUseCase(get(T.StreamRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.SubChannelHasLocalUseCase,
      () => new SubChannelHasLocalUseCase(get(T.SubChannelRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.TopicSubscriptionUseCase,
      () => new TopicSubscriptionUseCase(get(T.TopicRepository)),
    );
    serviceLocator.registerLazySingleton(
      T.TopicUnsubscriptionUseCase,
      () => new TopicUnsubscriptionUseCase(get(T.TopicRepository)),
    );
    serviceLocator.registerLazySingleton(
      T.UserBlockUsecase,
      () => new UserBlockUsecase(get(T.UserRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommentCreateUseCase,
      () => new CommentCreateUseCase(get(T.CommentRepo), get(T.CommentComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.CommentGetUseCase,
      () => new CommentGetUseCase(get(T.CommentRepo), get(T.CommentComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.CommentQueryUseCase,
      () => new CommentQueryUseCase(get(T.CommentRepo), get(T.CommentComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.CommentUpdateUsecase,
      () => new CommentUpdateUsecase(get(T.CommentRepo), get(T.CommentComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.CommentObserveUseCase,
      () => new CommentObserveUseCase(get(T.CommentRepo), get(T.CommentComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityCategoryQueryUsecase,
      () =>
        new CommunityCategoryQueryUsecase(
          get(T.CommunityCategoryRepo),
          get(T.CommunityCategoryComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberAddUsecase,
      () => new CommunityMemberAddUsecase(get(T.CommunityMemberRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberQueryUsecase,
      () =>
        new CommunityMemberQueryUsecase(
          get(T.CommunityMemberRepo),
          get(T.CommunityMemberComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberPermissionCheckUsecase,
      () => new CommunityMemberPermissionCheckUsecase(get(T.CommunityMemberRepo), get(T.UserRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityUpdateUseCase,
      () => new CommunityUpdateUseCase(get(T.CommunityRepo), get(T.CommunityComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityGetUseCase,
      () => new CommunityGetUseCase(get(T.CommunityRepo), get(T.CommunityComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityGetQueryUseCase,
      () => new CommunityGetQueryUseCase(get(T.CommunityRepo), get(T.CommunityComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityGetTrendingUseCase,
      () => new CommunityGetTrendingUseCase(get(T.CommunityRepo), get(T.CommunityComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityGetRecommendedUseCase,
      () =>
        new CommunityGetRecommendedUseCase(get(T.CommunityRepo), get(T.CommunityComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.GetMyFollowersUsecase,
      () =>
        new GetMyFollowersUsecase(
          get(T.FollowRepo),
          get(T.ZorviaFollowRelationshipComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.GetMyFollowingsUsecase,
      () =>
        new GetMyFollowingsUsecase(
          get(T.FollowRepo),
          get(T.ZorviaFollowRelationshipComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.GetUserFollowersUsecase,
      () =>
        new GetUserFollowersUsecase(
          get(T.FollowRepo),
          get(T.ZorviaFollowRelationshipComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.GetUserFollowingsUsecase,
      () =>
        new GetUserFollowingsUsecase(
          get(T.FollowRepo),
          get(T.ZorviaFollowRelationshipComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.GetCustomRankingUseCase,
      () => new GetCustomRankingUseCase(get(T.GlobalFeedRepo), get(T.PostComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.RegisterDeviceNotificationUseCase,
      () =>
        new RegisterDeviceNotificationUseCase(
          get(T.NotificationApiInterface),
          get(T.AccountRepo),
          () => get(T.ZorviaUser),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.GetPostByIdUseCase,
      () => new GetPostByIdUseCase(get(T.PostRepo), get(T.PostComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.PostCreateUsecase,
      () => new PostCreateUsecase(get(T.PostRepo), get(T.PostComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.PostUpdateUsecase,
      () => new PostUpdateUsecase(get(T.PostRepo), get(T.PostComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.PostGetUsecase,
      () => new PostGetUsecase(get(T.PostRepo), get(T.PostComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.ReactionObserveUseCase,
      () => new ReactionObserveUseCase(get(T.ReactionRepo), get(T.ReactionComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.GetStoryByTargetUseCase,
      () => new GetStoryByTargetUseCase(get(T.StoryRepo), get(T.StoryComposerUseCase)),
    );
    serviceLocator.registerLazySingleton(
      T.GetFailedStoriesUseCase,
      () => new GetFailedStoriesUseCase(get(T.StoryRepo), get(T.StoryComposerUseCase)),
    );
    serviceLocator.registerLazySingleton(
      T.StreamQueryUseCase,
      () => new StreamQueryUseCase(get(T.StreamRepo), get(T.StreamComposerUseCase)),
    );
    serviceLocator.registerLazySingleton(
      T.StreamObserveUseCase,
      () => new StreamObserveUseCase(get(T.StreamRepo), get(T.StreamComposerUseCase)),
    );
    serviceLocator.registerLazySingleton(
      T.StreamGetUseCase,
      () => new StreamGetUseCase(get(T.StreamRepo), get(T.StreamComposerUseCase)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityMemberComposerUsecase,
      () => new CommunityMemberComposerUsecase(get(T.UserComposerUsecase), get(T.UserRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.UpdateUserUsecase,
      () => new UpdateUserUsecase(get(T.UserComposerUsecase), get(T.UserRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.GetAllUserUseCase,
      () => new GetAllUserUseCase(get(T.UserRepo), get(T.UserComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.GetUserByIdUseCase,
      () => new GetUserByIdUseCase(get(T.UserRepo), get(T.UserComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.UserFlagUsecase,
      () => new UserFlagUsecase(get(T.UserRepo), get(T.UserComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.UserUnflagUsecase,
      () => new UserUnflagUsecase(get(T.UserRepo), get(T.UserComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.ZorviaFollowRelationshipComposerUsecase,
      () =>
        new ZorviaFollowRelationshipComposerUsecase(get(T.UserRepo), get(T.UserComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.StreamComposerUseCase,
      () => new StreamComposerUseCase(get(T.UserRepo), get(T.UserComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.LoginUsecase,
      () =>
        new LoginUsecase(
          get(T.AuthenticationRepo),
          get(T.UserComposerUsecase),
          get(T.AccountDbAdapter),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityObserveListUseCase,
      () =>
        new CommunityObserveListUseCase(
          get(T.CommunityRepo),
          get(T.PagingIdRepo),
          get(T.CommunityComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.GlobalFeedQueryUsecase,
      () => new GlobalFeedQueryUsecase(get(T.GlobalFeedRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.ReactionComposerUsecase,
      () => new ReactionComposerUsecase(get(T.UserRepo), get(T.UserComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.ReactionQueryUsecase,
      () => new ReactionQueryUsecase(get(T.ReactionRepo), get(T.ReactionComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.StoryObserveUseCase,
      () =>
        new StoryObserveUseCase(
          get(T.StoryRepo),
          get(T.GetFailedStoriesUseCase),
          get(T.StoryComposerUseCase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.DeleteStroyByIdUsecas,
      () => new DeleteStroyByIdUsecas(get(T.StoryRepo), get(T.StoryTargetRepo)),
    );
    serviceLocator.registerLazySingleton(
      T.CommunityComposerUsecase,
      () =>
        new CommunityComposerUsecase(
          get(T.CommunityRepo),
          get(T.UserRepo),
          get(T.UserComposerUsecase),
          get(T.FileRepo),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.GlobalFeedObserveUseCase,
      () => new GlobalFeedObserveUseCase(get(T.GlobalFeedRepo), get(T.PostComposerUsecase)),
    );
    serviceLocator.registerLazySingleton(
      T.PinnedPostObserveQueryUseCase,
      () =>
        new PinnedPostObserveQueryUseCase(
          get(T.PinRepo),
          get(T.PostRepo),
          get(T.PagingIdRepo),
          get(T.PinnedPostComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.StoryTargetComposerUseCase,
      () =>
        new StoryTargetComposerUseCase(
          get(T.StoryRepo),
          get(T.CommunityRepo),
          get(T.CommunityComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.CommentComposerUsecase,
      () =>
        new CommentComposerUsecase(
          get(T.CommentRepo),
          get(T.UserRepo),
          get(T.UserComposerUsecase),
          get(T.CommunityMemberGetOptionalUsecase),
          get(T.CommentFileComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.PostComposerUsecase,
      () =>
        new PostComposerUsecase(
          get(T.DbAdapterRepo),
          get(T.UserRepo),
          get(T.UserComposerUsecase),
          get(T.CommunityRepo),
          get(T.CommunityComposerUsecase),
          get(T.CommunityMemberGetOptionalUsecase),
          get(T.CommentRepo),
          get(T.PostFileComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.PinnedPostComposerUsecase,
      () =>
        new PinnedPostComposerUsecase(
          get(T.PinRepo),
          get(T.PostRepo),
          get(T.UserRepo),
          get(T.PostComposerUsecase),
          get(T.UserComposerUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.StoryComposerUseCase,
      () =>
        new StoryComposerUseCase(
          get(T.UserRepo),
          get(T.StoryTargetRepo),
          get(T.StoryTargetComposerUseCase),
          get(T.UserComposerUsecase),
          get(T.FileRepo),
        ),
    );

    // Public repositories.
    serviceLocator.registerLazySingleton(T.PostRepository, () => new PostRepository());
    serviceLocator.registerLazySingleton(T.UserRepository, () => new UserRepository());
    serviceLocator.registerLazySingleton(T.CommentRepository, () => new CommentRepository());
    serviceLocator.registerLazySingleton(T.FeedRepository, () => new FeedRepository());
    serviceLocator.registerLazySingleton(
      T.ZorviaFileRepository,
      () =>
        new ZorviaFileRepository(
          get(T.FileImageUploadUsecase),
          get(T.FileVideoUploadUsecase),
          get(T.FileUploadUsecase),
        ),
    );
    serviceLocator.registerLazySingleton(
      T.NotificationRepository,
      () => new NotificationRepository(),
    );
    serviceLocator.registerLazySingleton(
      T.ZorviaCommunityRepository,
      () => new ZorviaCommunityRepository(),
    );
    serviceLocator.registerLazySingleton(T.PollRepository, () => new PollRepository());
    serviceLocator.registerLazySingleton(
      T.ZorviaStoryRepository,
      () => new ZorviaStoryRepository(),
    );
    serviceLocator.registerLazySingleton(
      T.ZorviaReactionRepository,
      () => new ZorviaReactionRepository(),
    );

    // Real-time clients.
    serviceLocator.registerLazySingleton(
      T.ZorviaMQTT,
      () =>
        new ZorviaMQTT(get(T.AccountRepo), configServiceLocator.get(T.ZorviaCoreClientOption), {
          transport: sdkMqttTransport,
          scheduler: sdkScheduler,
          currentUser: () => CoreClient.getCurrentUser(),
        }),
    );
    serviceLocator.registerLazySingleton(
      T.ZorviaSocket,
      () =>
        new ZorviaSocket(get(T.AccountRepo), configServiceLocator.get(T.ZorviaCoreClientOption), {
          open: sdkSocketOpener,
          currentUser: () => CoreClient.getCurrentUser(),
          listeners: socketEventListeners,
        }),
    );

    const end = Date.now();
    await serviceLocator.allReady();
    log.debug(`>> Time took to initilize the DI ${end - start} Milis`);
  },

  /** Empties `serviceLocator` and fills it again; the client option stays. */
  async reloadServiceLocator(): Promise<void> {
    await serviceLocator.reset();
    await SdkServiceLocator.initServiceLocator();
  },
};
