import { AnalyticsApiInterface } from "../../data/data_source/remote/api_interface/analytics_api_interface";
import { AuthenticationApiInterface } from "../../data/data_source/remote/api_interface/authentication_api_interface";
import { CommentApiInterface } from "../../data/data_source/remote/api_interface/comment_api_interface";
import { CommunityApiInterface } from "../../data/data_source/remote/api_interface/community_api_interface";
import { CommunityCategoryApiInterface } from "../../data/data_source/remote/api_interface/community_category_api_interface";
import { CommunityMemmberApiInterface } from "../../data/data_source/remote/api_interface/community_memmber_api_interface";
import { FileApiInterface } from "../../data/data_source/remote/api_interface/file_api_interface";
import { FollowApiInterface } from "../../data/data_source/remote/api_interface/follow_api_interface";
import { GlobalFeedApiInterface } from "../../data/data_source/remote/api_interface/global_feed_api_interface";
import { NetworkSettingsApiInterface } from "../../data/data_source/remote/api_interface/network_settings_api_interface";
import { NotificationApiInterface } from "../../data/data_source/remote/api_interface/notification_api_interface";
import {
  PinApiInterface,
  PollApiInterface,
} from "../../data/data_source/remote/api_interface/poll_pin_api_interfaces";
import { PublicPostApiInterface } from "../../data/data_source/remote/api_interface/public_post_api_interface";
import { ReactionApiInterface } from "../../data/data_source/remote/api_interface/reaction_api_interface";
import { StoryApiInterface } from "../../data/data_source/remote/api_interface/story_api_interface";
import { StoryTargetApiInterface } from "../../data/data_source/remote/api_interface/story_target_api_interface";
import { StreamApiInterface } from "../../data/data_source/remote/api_interface/stream_api_interface";
import { UserApiInterface } from "../../data/data_source/remote/api_interface/user_api_interface";
import { AccountRepo } from "../../data/repo/account_repo";
import { AnalyticsRepo } from "../../data/repo/analytics_repo";
import { AuthenticationRepo } from "../../data/repo/authentication_repo";
import { ChannelRepo, MessageRepo, SubChannelRepo } from "../../data/repo/chat_repos";
import { CommentRepo } from "../../data/repo/comment_repo";
import { CommunityCategoryRepo } from "../../data/repo/community_category_repo";
import { CommunityMemberRepo } from "../../data/repo/community_member_repo";
import { CommunityRepo } from "../../data/repo/community_repo";
import { FileRepo } from "../../data/repo/file_repo";
import { FollowRepo } from "../../data/repo/follow_repo";
import { GlobalFeedRepo } from "../../data/repo/global_feed_repo";
import { PagingIdRepo } from "../../data/repo/paging_id_repo";
import { PinRepo, PollRepo } from "../../data/repo/poll_pin_repos";
import { PostRepo } from "../../data/repo/post_repo";
import { ReactionRepo } from "../../data/repo/reaction_repo";
import { StoryRepo } from "../../data/repo/story_repo";
import { StoryTargetRepo } from "../../data/repo/story_target_repo";
import { StreamRepo } from "../../data/repo/stream_repo";
import { TombstoneRepository } from "../../data/repo/tombstone_repository";
import { TopicRepository } from "../../data/repo/topic_repository";
import { UserRepo } from "../../data/repo/user_repo";
import { CommentRepository } from "../../public/repository/comment_repository";
import { FeedRepository } from "../../public/repository/feed_repository";
import { NotificationRepository } from "../../public/repository/notification_repository";
import { PollRepository } from "../../public/repository/poll_repository";
import { PostRepository } from "../../public/repository/post_repository";
import { UserRepository } from "../../public/repository/user_repository";
import { ZorviaCommunityRepository } from "../../public/repository/zorvia_community_repository";
import { ZorviaFileRepository } from "../../public/repository/zorvia_file_repository";
import { ZorviaReactionRepository } from "../../public/repository/zorvia_reaction_repository";
import { ZorviaStoryRepository } from "../../public/repository/zorvia_story_repository";
import type { LocatorKey } from "./locator_container";

// Where the registrations of one layer must come in a fixed order, it is given here; the
// families' entries of that layer are registered in this order (see `SdkServiceLocator`).

/** The REST families. */
export const restFamilyOrder: readonly LocatorKey<unknown>[] = [
  PublicPostApiInterface,
  AuthenticationApiInterface,
  UserApiInterface,
  AnalyticsApiInterface,
  FollowApiInterface,
  CommentApiInterface,
  ReactionApiInterface,
  CommunityApiInterface,
  GlobalFeedApiInterface,
  NetworkSettingsApiInterface,
  FileApiInterface,
  CommunityMemmberApiInterface,
  NotificationApiInterface,
  CommunityCategoryApiInterface,
  PollApiInterface,
  StreamApiInterface,
  StoryApiInterface,
  StoryTargetApiInterface,
  PinApiInterface,
];

/** The repositories of the data layer. */
export const repoOrder: readonly LocatorKey<unknown>[] = [
  AuthenticationRepo,
  UserRepo,
  FollowRepo,
  AccountRepo,
  PostRepo,
  CommentRepo,
  FileRepo,
  ReactionRepo,
  CommunityRepo,
  CommunityMemberRepo,
  CommunityCategoryRepo,
  GlobalFeedRepo,
  PollRepo,
  MessageRepo,
  StreamRepo,
  StoryRepo,
  StoryTargetRepo,
  ChannelRepo,
  TopicRepository,
  TombstoneRepository,
  AnalyticsRepo,
  PagingIdRepo,
  PinRepo,
  SubChannelRepo,
];

/** The public repositories. */
export const publicRepositoryOrder: readonly LocatorKey<unknown>[] = [
  PostRepository,
  UserRepository,
  CommentRepository,
  FeedRepository,
  ZorviaFileRepository,
  NotificationRepository,
  ZorviaCommunityRepository,
  PollRepository,
  ZorviaStoryRepository,
  ZorviaReactionRepository,
];
