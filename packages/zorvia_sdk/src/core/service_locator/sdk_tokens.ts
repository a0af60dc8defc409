import type { AuthenticationRequest } from "../model/api_request/authentication_request";
import type { AccountDbAdapter } from "../../data/data_source/local/db_adapter/account_db_adapter";
import type { AdDbAdapter } from "../../data/data_source/local/db_adapter/ad_db_adapter";
import type { AnalyticsDbAdapter } from "../../data/data_source/local/db_adapter/analytics_db_adapter";
import type { ChannelDbAdapter } from "../../data/data_source/local/db_adapter/channel_db_adapter";
import type { ChannelUserDbAdapter } from "../../data/data_source/local/db_adapter/channel_user_db_adapter";
import type { CommentDbAdapter } from "../../data/data_source/local/db_adapter/comment_db_adapter";
import type { CommunityCategoryDbAdapter } from "../../data/data_source/local/db_adapter/community_category_db_adapter";
import type { CommunityDbAdapter } from "../../data/data_source/local/db_adapter/community_db_adapter";
import type { CommunityFeedDbAdapter } from "../../data/data_source/local/db_adapter/community_feed_db_adapter";
import type { CommunityMemberDbAdapter } from "../../data/data_source/local/db_adapter/community_member_db_adapter";
import type { CommunityMemberPagingDbAdapter } from "../../data/data_source/local/db_adapter/community_member_paging_db_adapter";
import type { FeedPagingDbAdapter } from "../../data/data_source/local/db_adapter/feed_paging_db_adapter";
import type { FileDbAdapter } from "../../data/data_source/local/db_adapter/file_db_adapter";
import type { FollowDbAdapter } from "../../data/data_source/local/db_adapter/follow_db_adapter";
import type { FollowInfoDbAdapter } from "../../data/data_source/local/db_adapter/follow_info_db_adapter";
import type { MessageDbAdapter } from "../../data/data_source/local/db_adapter/message_db_adapter";
import type { PagingIdDbAdapter } from "../../data/data_source/local/db_adapter/paging_id_db_adapter";
import type { PinDbAdapter } from "../../data/data_source/local/db_adapter/pin_db_adapter";
import type { PollDbAdapter } from "../../data/data_source/local/db_adapter/poll_db_adapter";
import type { PostDbAdapter } from "../../data/data_source/local/db_adapter/post_db_adapter";
import type { ReactionDbAdapter } from "../../data/data_source/local/db_adapter/reaction_db_adapter";
import type { StoryDbAdapter } from "../../data/data_source/local/db_adapter/story_db_adapter";
import type { StoryTargetDbAdapter } from "../../data/data_source/local/db_adapter/story_target_db_adapter";
import type { StreamDbAdapter } from "../../data/data_source/local/db_adapter/stream_db_adapter";
import type { SubChannelDbAdapter } from "../../data/data_source/local/db_adapter/sub_channel_db_adapter";
import type { TombstoneDbAdapter } from "../../data/data_source/local/db_adapter/tombstone_db_adapter";
import type { UserDbAdapter } from "../../data/data_source/local/db_adapter/user_db_adapter";
import type { DBClient } from "../../data/data_source/local/db_client";
import type { DbAdapterRepo } from "../../data/data_source/local/db_adapter_repo";
import type { AccountHiveEntity } from "../../data/data_source/local/hive_entity/account_hive_entity";
import type { AuthenticationApiInterface } from "../../data/data_source/remote/api_interface/authentication_api_interface";
import type { CommentApiInterface } from "../../data/data_source/remote/api_interface/comment_api_interface";
import type { ReactionApiInterface } from "../../data/data_source/remote/api_interface/reaction_api_interface";
import type { GlobalFeedApiInterface } from "../../data/data_source/remote/api_interface/global_feed_api_interface";
import type { PublicPostApiInterface } from "../../data/data_source/remote/api_interface/public_post_api_interface";
import type { CommunityApiInterface } from "../../data/data_source/remote/api_interface/community_api_interface";
import type { CommunityMemmberApiInterface } from "../../data/data_source/remote/api_interface/community_memmber_api_interface";
import type { CommunityCategoryApiInterface } from "../../data/data_source/remote/api_interface/community_category_api_interface";
import type { UserApiInterface } from "../../data/data_source/remote/api_interface/user_api_interface";
import type { FollowApiInterface } from "../../data/data_source/remote/api_interface/follow_api_interface";
import type { StoryApiInterface } from "../../data/data_source/remote/api_interface/story_api_interface";
import type { StoryTargetApiInterface } from "../../data/data_source/remote/api_interface/story_target_api_interface";
import type { FileApiInterface } from "../../data/data_source/remote/api_interface/file_api_interface";
import type { NetworkSettingsApiInterface } from "../../data/data_source/remote/api_interface/network_settings_api_interface";
import type { NotificationApiInterface } from "../../data/data_source/remote/api_interface/notification_api_interface";
import type { HttpApiClient } from "../../data/data_source/remote/http_api_client";
import type { AccountRepo } from "../../data/repo/account_repo";
import type { AuthenticationRepo } from "../../data/repo/authentication_repo";
import type { FileRepo } from "../../data/repo/file_repo";
import type { UserRepo } from "../../data/repo/user_repo";
import type { PagingIdRepo } from "../../data/repo/paging_id_repo";
import type { AnalyticsRepo } from "../../data/repo/analytics_repo";
import type { AnalyticsApiInterface } from "../../data/data_source/remote/api_interface/analytics_api_interface";
import type { PagingIdInsertUsecase } from "../../domain/usecase/paging/paging_id_insert_usecase";
import type { FileImageUploadUsecase } from "../../domain/usecase/file/file_image_upload_usecase";
import type { FileUploadUsecase } from "../../domain/usecase/file/file_upload_usecase";
import type { FileVideoUploadUsecase } from "../../domain/usecase/file/file_video_upload_usecase";
import type { ZorviaFileRepository } from "../../public/repository/zorvia_file_repository";
import type { CommunityMemberPermissionCheckUsecase } from "../../domain/usecase/community/community_member_permission_check_usecase";
import type { RegisterDeviceNotificationUseCase } from "../../domain/usecase/notification/register_device_notification_use_case";
import type { ValidateTextsUseCase } from "../../domain/usecase/notification/validate_texts_use_case";
import type { ValidateUrlsUseCase } from "../../domain/usecase/notification/validate_urls_use_case";
import type { NotificationRepository } from "../../public/repository/notification_repository";
import type { LoginUsecase } from "../../domain/usecase/login_usecase";
import type { UserComposerUsecase } from "../../domain/usecase/user_composer_usecase";
import type {
  GetAllUserUseCase,
  GetFileUserCase,
  GetUserByIdUseCase,
  UpdateUserUsecase,
  UserFlagUsecase,
  UserUnflagUsecase,
} from "../../domain/usecase/user/user_usecases";
import type { UserRepository } from "../../public/repository/user_repository";
import type { CommunityRepo } from "../../data/repo/community_repo";
import type { CommunityCategoryRepo } from "../../data/repo/community_category_repo";
import type {
  CommunityCategoryComposerUsecase,
  CommunityComposerUsecase,
  CommunityMemberComposerUsecase,
} from "../../domain/usecase/community/community_composer_usecases";
import type {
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
import type { TombstoneRepository } from "../../data/repo/tombstone_repository";
import type { ZorviaCommunityRepository } from "../../public/repository/zorvia_community_repository";
import type { ZorviaUser } from "../../public/model/user/zorvia_user";
import type { ZorviaMQTT } from "../../data/mqtt/zorvia_mqtt";
import type { TopicRepository } from "../../data/repo/topic_repository";
import type { StreamApiInterface } from "../../data/data_source/remote/api_interface/stream_api_interface";
import type { StreamRepo } from "../../data/repo/stream_repo";
import type {
  StreamComposerUseCase,
  StreamGetLocalUseCase,
  StreamGetUseCase,
  StreamHasLocalUseCase,
  StreamObserveUseCase,
  StreamQueryUseCase,
} from "../../domain/usecase/stream/stream_usecases";
import type {
  TopicSubscriptionUseCase,
  TopicUnsubscriptionUseCase,
} from "../../domain/usecase/topic/topic_usecases";
import type { ZorviaSocket } from "../socket/zorvia_socket";
import type { ZorviaCoreClientOption } from "../../public/zorvia_core_client_option";
import type { CommentRepo } from "../../data/repo/comment_repo";
import type {
  CommentComposerUsecase,
  CommentFileComposerUsecase,
} from "../../domain/usecase/comment/comment_composer_usecase";
import type {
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
import type { CommentRepository } from "../../public/repository/comment_repository";
import type { CommunityMemberRepo } from "../../data/repo/community_member_repo";
import type {
  CommunityMemberQueryUsecase,
  CommunityMemberAddUsecase,
  CommunityMemberRemoveUsecase,
  CommunityMemberAddRoleUsecase,
  CommunityMemberRemoveRoleUsecase,
  CommunityMemberJoinUsecase,
  CommunityMemberLeaveUsecase,
  CommunityMemberBanUsecase,
  CommunityMemberUnbanUsecase,
  CommunityMemberGetUsecase,
  CommunityMemberGetOptionalUsecase,
  CommunityMemberHasLocalUsecase,
} from "../../domain/usecase/community/community_member_usecases";
import type {
  CommunityFetchListUseCase,
  CommunityObserveListUseCase,
} from "../../domain/usecase/community/community_list_usecases";
import type {
  PostComposerUsecase,
  PostFileComposerUsecase,
} from "../../domain/usecase/post/post_composer_usecase";
import type { ReactionRepo } from "../../data/repo/reaction_repo";
import type {
  AddReactionUsecase,
  ReactionComposerUsecase,
  ReactionObserveUseCase,
  ReactionQueryUsecase,
  RemoveReactionUsecase,
} from "../../domain/usecase/reaction/reaction_usecases";
import type { ZorviaReactionRepository } from "../../public/repository/zorvia_reaction_repository";
import type { PostRepo } from "../../data/repo/post_repo";
import type {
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
import type { PostRepository } from "../../public/repository/post_repository";
import type { GlobalFeedRepo } from "../../data/repo/global_feed_repo";
import type {
  GetCustomRankingUseCase,
  GlobalFeedObserveUseCase,
  GlobalFeedQueryUsecase,
} from "../../domain/usecase/feed/feed_usecases";
import type { FeedRepository } from "../../public/repository/feed_repository";
import type {
  PinApiInterface,
  PollApiInterface,
} from "../../data/data_source/remote/api_interface/poll_pin_api_interfaces";
import type { PinRepo, PollRepo } from "../../data/repo/poll_pin_repos";
import type {
  ClosePollUseCase,
  CreatePollUseCase,
  DeletePollUseCase,
  GetPollUseCase,
  PinnedPostComposerUsecase,
  PinnedPostObserveQueryUseCase,
  PinnedPostQueryUseCase,
  PollVoteUseCase,
} from "../../domain/usecase/poll/poll_pin_usecases";
import type { PollRepository } from "../../public/repository/poll_repository";
import { LocatorToken } from "./locator_token";
import { RelationStoryTokens } from "./relation_story_tokens";

const t = <T>(name: string): LocatorToken<T> => new LocatorToken<T>(name);

/** The registration keys of the SDK's locators, named after the types they hold. */
export const SdkTokens = {
  ...RelationStoryTokens,
  DBClient: t<DBClient>("DBClient"),
  AccountDbAdapter: t<AccountDbAdapter>("AccountDbAdapter"),
  UserDbAdapter: t<UserDbAdapter>("UserDbAdapter"),
  FollowInfoDbAdapter: t<FollowInfoDbAdapter>("FollowInfoDbAdapter"),
  FollowDbAdapter: t<FollowDbAdapter>("FollowDbAdapter"),
  FileDbAdapter: t<FileDbAdapter>("FileDbAdapter"),
  PostDbAdapter: t<PostDbAdapter>("PostDbAdapter"),
  CommentDbAdapter: t<CommentDbAdapter>("CommentDbAdapter"),
  CommunityDbAdapter: t<CommunityDbAdapter>("CommunityDbAdapter"),
  CommunityCategoryDbAdapter: t<CommunityCategoryDbAdapter>("CommunityCategoryDbAdapter"),
  CommunityFeedDbAdapter: t<CommunityFeedDbAdapter>("CommunityFeedDbAdapter"),
  CommunityMemberDbAdapter: t<CommunityMemberDbAdapter>("CommunityMemberDbAdapter"),
  CommunityMemberPagingDbAdapter: t<CommunityMemberPagingDbAdapter>(
    "CommunityMemberPagingDbAdapter",
  ),
  FeedPagingDbAdapter: t<FeedPagingDbAdapter>("FeedPagingDbAdapter"),
  ReactionDbAdapter: t<ReactionDbAdapter>("ReactionDbAdapter"),
  PollDbAdapter: t<PollDbAdapter>("PollDbAdapter"),
  MessageDbAdapter: t<MessageDbAdapter>("MessageDbAdapter"),
  ChannelDbAdapter: t<ChannelDbAdapter>("ChannelDbAdapter"),
  ChannelUserDbAdapter: t<ChannelUserDbAdapter>("ChannelUserDbAdapter"),
  TombstoneDbAdapter: t<TombstoneDbAdapter>("TombstoneDbAdapter"),
  StreamDbAdapter: t<StreamDbAdapter>("StreamDbAdapter"),
  AnalyticsDbAdapter: t<AnalyticsDbAdapter>("AnalyticsDbAdapter"),
  StoryDbAdapter: t<StoryDbAdapter>("StoryDbAdapter"),
  StoryTargetDbAdapter: t<StoryTargetDbAdapter>("StoryTargetDbAdapter"),
  AdDbAdapter: t<AdDbAdapter>("AdDbAdapter"),
  PagingIdDbAdapter: t<PagingIdDbAdapter>("PagingIdDbAdapter"),
  PinDbAdapter: t<PinDbAdapter>("PinDbAdapter"),
  SubChannelDbAdapter: t<SubChannelDbAdapter>("SubChannelDbAdapter"),
  DbAdapterRepo: t<DbAdapterRepo>("DbAdapterRepo"),
  PagingIdRepo: t<PagingIdRepo>("PagingIdRepo"),
  PagingIdInsertUsecase: t<PagingIdInsertUsecase>("PagingIdInsertUsecase"),
  AnalyticsApiInterface: t<AnalyticsApiInterface>("AnalyticsApiInterface"),
  AnalyticsRepo: t<AnalyticsRepo>("AnalyticsRepo"),
  HttpApiClient: t<HttpApiClient>("HttpApiClient"),
  PublicPostApiInterface: t<PublicPostApiInterface>("PublicPostApiInterface"),
  AuthenticationApiInterface: t<AuthenticationApiInterface>("AuthenticationApiInterface"),
  UserApiInterface: t<UserApiInterface>("UserApiInterface"),
  FollowApiInterface: t<FollowApiInterface>("FollowApiInterface"),
  CommentApiInterface: t<CommentApiInterface>("CommentApiInterface"),
  ReactionApiInterface: t<ReactionApiInterface>("ReactionApiInterface"),
  CommunityApiInterface: t<CommunityApiInterface>("CommunityApiInterface"),
  GlobalFeedApiInterface: t<GlobalFeedApiInterface>("GlobalFeedApiInterface"),
  NetworkSettingsApiInterface: t<NetworkSettingsApiInterface>("NetworkSettingsApiInterface"),
  FileApiInterface: t<FileApiInterface>("FileApiInterface"),
  CommunityMemmberApiInterface: t<CommunityMemmberApiInterface>("CommunityMemmberApiInterface"),
  NotificationApiInterface: t<NotificationApiInterface>("NotificationApiInterface"),
  CommunityCategoryApiInterface: t<CommunityCategoryApiInterface>("CommunityCategoryApiInterface"),
  StoryApiInterface: t<StoryApiInterface>("StoryApiInterface"),
  StoryTargetApiInterface: t<StoryTargetApiInterface>("StoryTargetApiInterface"),
  AuthenticationRepo: t<AuthenticationRepo>("AuthenticationRepo"),
  UserRepo: t<UserRepo>("UserRepo"),
  AccountRepo: t<AccountRepo>("AccountRepo"),
  FileRepo: t<FileRepo>("FileRepo"),
  CommunityRepo: t<CommunityRepo>("CommunityRepo"),
  CommunityCategoryRepo: t<CommunityCategoryRepo>("CommunityCategoryRepo"),
  CommunityDeleteUseCase: t<CommunityDeleteUseCase>("CommunityDeleteUseCase"),
  CommunityPostCountUseCase: t<CommunityPostCountUseCase>("CommunityPostCountUseCase"),
  CommunityHasLocalUsecase: t<CommunityHasLocalUsecase>("CommunityHasLocalUsecase"),
  CommunityCategoryComposerUsecase: t<CommunityCategoryComposerUsecase>(
    "CommunityCategoryComposerUsecase",
  ),
  CommunityCategoryQueryUsecase: t<CommunityCategoryQueryUsecase>("CommunityCategoryQueryUsecase"),
  CommunityUpdateUseCase: t<CommunityUpdateUseCase>("CommunityUpdateUseCase"),
  CommunityGetUseCase: t<CommunityGetUseCase>("CommunityGetUseCase"),
  CommunityGetQueryUseCase: t<CommunityGetQueryUseCase>("CommunityGetQueryUseCase"),
  CommunityGetTrendingUseCase: t<CommunityGetTrendingUseCase>("CommunityGetTrendingUseCase"),
  CommunityGetRecommendedUseCase: t<CommunityGetRecommendedUseCase>(
    "CommunityGetRecommendedUseCase",
  ),
  CommunityMemberComposerUsecase: t<CommunityMemberComposerUsecase>(
    "CommunityMemberComposerUsecase",
  ),
  CommunityComposerUsecase: t<CommunityComposerUsecase>("CommunityComposerUsecase"),
  ZorviaCommunityRepository: t<ZorviaCommunityRepository>("ZorviaCommunityRepository"),
  TombstoneRepository: t<TombstoneRepository>("TombstoneRepository"),
  GetFileUserCase: t<GetFileUserCase>("GetFileUserCase"),
  UserComposerUsecase: t<UserComposerUsecase>("UserComposerUsecase"),
  FileUploadUsecase: t<FileUploadUsecase>("FileUploadUsecase"),
  FileImageUploadUsecase: t<FileImageUploadUsecase>("FileImageUploadUsecase"),
  FileVideoUploadUsecase: t<FileVideoUploadUsecase>("FileVideoUploadUsecase"),
  ValidateTextsUseCase: t<ValidateTextsUseCase>("ValidateTextsUseCase"),
  ValidateUrlsUseCase: t<ValidateUrlsUseCase>("ValidateUrlsUseCase"),
  CommunityMemberPermissionCheckUsecase: t<CommunityMemberPermissionCheckUsecase>(
    "CommunityMemberPermissionCheckUsecase",
  ),
  RegisterDeviceNotificationUseCase: t<RegisterDeviceNotificationUseCase>(
    "RegisterDeviceNotificationUseCase",
  ),
  UpdateUserUsecase: t<UpdateUserUsecase>("UpdateUserUsecase"),
  GetAllUserUseCase: t<GetAllUserUseCase>("GetAllUserUseCase"),
  GetUserByIdUseCase: t<GetUserByIdUseCase>("GetUserByIdUseCase"),
  UserFlagUsecase: t<UserFlagUsecase>("UserFlagUsecase"),
  UserUnflagUsecase: t<UserUnflagUsecase>("UserUnflagUsecase"),
  LoginUsecase: t<LoginUsecase>("LoginUsecase"),
  UserRepository: t<UserRepository>("UserRepository"),
  ZorviaFileRepository: t<ZorviaFileRepository>("ZorviaFileRepository"),
  NotificationRepository: t<NotificationRepository>("NotificationRepository"),
  // Comments.
  CommentRepo: t<CommentRepo>("CommentRepo"),
  CommentComposerUsecase: t<CommentComposerUsecase>("CommentComposerUsecase"),
  CommentFileComposerUsecase: t<CommentFileComposerUsecase>("CommentFileComposerUsecase"),
  CommentCreateUseCase: t<CommentCreateUseCase>("CommentCreateUseCase"),
  CommentDeleteUseCase: t<CommentDeleteUseCase>("CommentDeleteUseCase"),
  CommentFlagUsecase: t<CommentFlagUsecase>("CommentFlagUsecase"),
  CommentGetUseCase: t<CommentGetUseCase>("CommentGetUseCase"),
  CommentHasLocalUseCase: t<CommentHasLocalUseCase>("CommentHasLocalUseCase"),
  CommentObserveUseCase: t<CommentObserveUseCase>("CommentObserveUseCase"),
  CommentQueryUseCase: t<CommentQueryUseCase>("CommentQueryUseCase"),
  CommentUnflagUsecase: t<CommentUnflagUsecase>("CommentUnflagUsecase"),
  CommentUpdateUsecase: t<CommentUpdateUsecase>("CommentUpdateUsecase"),
  CommentRepository: t<CommentRepository>("CommentRepository"),
  // Community members.
  CommunityMemberRepo: t<CommunityMemberRepo>("CommunityMemberRepo"),
  CommunityMemberQueryUsecase: t<CommunityMemberQueryUsecase>("CommunityMemberQueryUsecase"),
  CommunityMemberAddUsecase: t<CommunityMemberAddUsecase>("CommunityMemberAddUsecase"),
  CommunityMemberRemoveUsecase: t<CommunityMemberRemoveUsecase>("CommunityMemberRemoveUsecase"),
  CommunityMemberAddRoleUsecase: t<CommunityMemberAddRoleUsecase>("CommunityMemberAddRoleUsecase"),
  CommunityMemberRemoveRoleUsecase: t<CommunityMemberRemoveRoleUsecase>(
    "CommunityMemberRemoveRoleUsecase",
  ),
  CommunityMemberJoinUsecase: t<CommunityMemberJoinUsecase>("CommunityMemberJoinUsecase"),
  CommunityMemberLeaveUsecase: t<CommunityMemberLeaveUsecase>("CommunityMemberLeaveUsecase"),
  CommunityMemberBanUsecase: t<CommunityMemberBanUsecase>("CommunityMemberBanUsecase"),
  CommunityMemberUnbanUsecase: t<CommunityMemberUnbanUsecase>("CommunityMemberUnbanUsecase"),
  CommunityMemberGetUsecase: t<CommunityMemberGetUsecase>("CommunityMemberGetUsecase"),
  CommunityMemberGetOptionalUsecase: t<CommunityMemberGetOptionalUsecase>(
    "CommunityMemberGetOptionalUsecase",
  ),
  CommunityMemberHasLocalUsecase: t<CommunityMemberHasLocalUsecase>(
    "CommunityMemberHasLocalUsecase",
  ),
  CommunityFetchListUseCase: t<CommunityFetchListUseCase>("CommunityFetchListUseCase"),
  CommunityObserveListUseCase: t<CommunityObserveListUseCase>("CommunityObserveListUseCase"),
  // Posts, feeds and reactions.
  PostFileComposerUsecase: t<PostFileComposerUsecase>("PostFileComposerUsecase"),
  PostComposerUsecase: t<PostComposerUsecase>("PostComposerUsecase"),
  ReactionRepo: t<ReactionRepo>("ReactionRepo"),
  PollApiInterface: t<PollApiInterface>("PollApiInterface"),
  PinApiInterface: t<PinApiInterface>("PinApiInterface"),
  PollRepo: t<PollRepo>("PollRepo"),
  PinRepo: t<PinRepo>("PinRepo"),
  ClosePollUseCase: t<ClosePollUseCase>("ClosePollUseCase"),
  CreatePollUseCase: t<CreatePollUseCase>("CreatePollUseCase"),
  DeletePollUseCase: t<DeletePollUseCase>("DeletePollUseCase"),
  GetPollUseCase: t<GetPollUseCase>("GetPollUseCase"),
  PinnedPostComposerUsecase: t<PinnedPostComposerUsecase>("PinnedPostComposerUsecase"),
  PinnedPostObserveQueryUseCase: t<PinnedPostObserveQueryUseCase>("PinnedPostObserveQueryUseCase"),
  PinnedPostQueryUseCase: t<PinnedPostQueryUseCase>("PinnedPostQueryUseCase"),
  PollVoteUseCase: t<PollVoteUseCase>("PollVoteUseCase"),
  PollRepository: t<PollRepository>("PollRepository"),
  GlobalFeedRepo: t<GlobalFeedRepo>("GlobalFeedRepo"),
  GetCustomRankingUseCase: t<GetCustomRankingUseCase>("GetCustomRankingUseCase"),
  GlobalFeedObserveUseCase: t<GlobalFeedObserveUseCase>("GlobalFeedObserveUseCase"),
  GlobalFeedQueryUsecase: t<GlobalFeedQueryUsecase>("GlobalFeedQueryUsecase"),
  FeedRepository: t<FeedRepository>("FeedRepository"),
  PostRepo: t<PostRepo>("PostRepo"),
  GetPostByIdUseCase: t<GetPostByIdUseCase>("GetPostByIdUseCase"),
  PostApproveUsecase: t<PostApproveUsecase>("PostApproveUsecase"),
  PostCreateUsecase: t<PostCreateUsecase>("PostCreateUsecase"),
  PostDeclineUsecase: t<PostDeclineUsecase>("PostDeclineUsecase"),
  PostDeleteUseCase: t<PostDeleteUseCase>("PostDeleteUseCase"),
  PostFlagUsecase: t<PostFlagUsecase>("PostFlagUsecase"),
  PostGetUsecase: t<PostGetUsecase>("PostGetUsecase"),
  PostHasLocalUsecase: t<PostHasLocalUsecase>("PostHasLocalUsecase"),
  PostUnflagUsecase: t<PostUnflagUsecase>("PostUnflagUsecase"),
  PostUpdateUsecase: t<PostUpdateUsecase>("PostUpdateUsecase"),
  PostRepository: t<PostRepository>("PostRepository"),
  AddReactionUsecase: t<AddReactionUsecase>("AddReactionUsecase"),
  RemoveReactionUsecase: t<RemoveReactionUsecase>("RemoveReactionUsecase"),
  ReactionComposerUsecase: t<ReactionComposerUsecase>("ReactionComposerUsecase"),
  ReactionQueryUsecase: t<ReactionQueryUsecase>("ReactionQueryUsecase"),
  ReactionObserveUseCase: t<ReactionObserveUseCase>("ReactionObserveUseCase"),
  ZorviaReactionRepository: t<ZorviaReactionRepository>("ZorviaReactionRepository"),
  // Run-time registrations of the session.
  AuthenticationRequest: t<AuthenticationRequest>("AuthenticationRequest"),
  AccountHiveEntity: t<AccountHiveEntity>("AccountHiveEntity"),
  ZorviaUser: t<ZorviaUser>("ZorviaUser"),
  // Real-time clients.
  ZorviaMQTT: t<ZorviaMQTT>("ZorviaMQTT"),
  TopicRepository: t<TopicRepository>("TopicRepository"),
  TopicSubscriptionUseCase: t<TopicSubscriptionUseCase>("TopicSubscriptionUseCase"),
  TopicUnsubscriptionUseCase: t<TopicUnsubscriptionUseCase>("TopicUnsubscriptionUseCase"),
  // Live streams.
  StreamApiInterface: t<StreamApiInterface>("StreamApiInterface"),
  StreamRepo: t<StreamRepo>("StreamRepo"),
  StreamHasLocalUseCase: t<StreamHasLocalUseCase>("StreamHasLocalUseCase"),
  StreamGetLocalUseCase: t<StreamGetLocalUseCase>("StreamGetLocalUseCase"),
  StreamComposerUseCase: t<StreamComposerUseCase>("StreamComposerUseCase"),
  StreamQueryUseCase: t<StreamQueryUseCase>("StreamQueryUseCase"),
  StreamObserveUseCase: t<StreamObserveUseCase>("StreamObserveUseCase"),
  StreamGetUseCase: t<StreamGetUseCase>("StreamGetUseCase"),
  ZorviaSocket: t<ZorviaSocket>("ZorviaSocket"),
  // configServiceLocator's one registration.
  ZorviaCoreClientOption: t<ZorviaCoreClientOption>("ZorviaCoreClientOption"),
} as const;
