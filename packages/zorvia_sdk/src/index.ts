// The SDK's public surface, by name: what the app and the community screens may use. The box
// store, its records and the store adapters stay inside the SDK; its tests import them by path.
export { ZorviaError, ZorviaErrorExtention } from "./core/error/zorvia_error";
export { ZorviaException } from "./core/error/zorvia_exception";
export type { DeviceInfo } from "./core/platform/device_info";
export { configureSdkPlatform, type SdkPlatformSettings } from "./core/platform/sdk_platform";
export { setSdkLogSink, type SdkLogLine, type SdkLogSink } from "./core/utils/sdk_log";
export { Stream, type StreamSink, type Unsubscribe } from "./core/utils/stream";
export type { SecureKeyStore } from "./data/data_source/local/box_store/secure_key_store";
export { MqttJsTransport, type MqttTransport } from "./data/mqtt/mqtt_transport";
export { ZorviaRegionalHttpEndpoint } from "./public/endpoint/zorvia_regional_http_endpoint";
export { ZorviaRegionalMqttEndpoint } from "./public/endpoint/zorvia_regional_mqtt_endpoint";
export { ZorviaRegionalSocketEndpoint } from "./public/endpoint/zorvia_regional_socket_endpoint";
export { ZorviaCommunityFilter } from "./public/enum/zorvia_community_filter";
export { ZorviaMessageSyncState } from "./public/enum/zorvia_message_sync_state";
export {
  ZorviaStorySyncState,
  ZorviaStorySyncStateExtension,
} from "./public/enum/zorvia_story_sync_state";
export {
  ZorviaStoryTargetType,
  ZorviaStoryTargetTypeExtension,
} from "./public/enum/zorvia_story_target_type";
export {
  ZorviaUserSortOption,
  ZorviaUserSortOptionExtension,
} from "./public/enum/zorvia_user_sort_option";
export type { LocalFile } from "./public/model/file/local_file";
export { ZorviaFile } from "./public/model/file/zorvia_file";
export { ZorviaFileInfo } from "./public/model/file/zorvia_file_info";
export { ZorviaFileProperties } from "./public/model/file/zorvia_file_properties";
export { ZorviaImage } from "./public/model/file/zorvia_image";
export { ZorviaImageSize, ZorviaImageSizeExtension } from "./public/model/file/zorvia_image_size";
export { ZorviaVideo } from "./public/model/file/zorvia_video";
export {
  ZorviaVideoQuality,
  ZorviaVideoQualityExtension,
} from "./public/model/file/zorvia_video_quality";
export { ZorviaUploadInfo } from "./public/model/upload/zorvia_upload_info";
export {
  ZorviaUploadResult,
  type UploadCancelToken,
} from "./public/model/upload/zorvia_upload_result";
export { ZorviaUser } from "./public/model/user/zorvia_user";
export { ZorviaPermission, ZorviaPermissionExtension } from "./public/permission/zorvia_permission";
export type {
  ZorviaCommunityPermissionValidator,
  ZorviaPermissionValidator,
} from "./public/permission/zorvia_permission_validator";
export type { UserUpdateQueryBuilder } from "./public/query_builder/user_update_query_builder";
export type { ZorviaUserSearchDisplayNameQueryBuilder } from "./public/query_builder/zorvia_user_search_display_name_query_builder";
export type { UserRepository } from "./public/repository/user_repository";
export type { ZorviaUserFlagRepository } from "./public/repository/zorvia_user_flag_repository";
export type { ZorviaFileRepository } from "./public/repository/zorvia_file_repository";
export type { LoginQueryBuilder } from "./public/query_builder/login_query_builder";
export { ZorviaCoreClient } from "./public/zorvia_core_client";
export { ZorviaCoreClientOption } from "./public/zorvia_core_client_option";
export { PageListData } from "./core/utils/page_list_data";
export { LiveCollection, LiveCollectionWithoutPagination } from "./core/utils/live_collection";
export {
  CommentLiveCollection,
  CommunityLiveCollection,
  GlobalFeedLiveCollection,
  ReactionLiveCollection,
} from "./core/utils/live_collection_families";
export { StoryLiveCollection } from "./core/utils/story_live_collection";
export { PageLengthError, PagingController, type PageFuture } from "./core/utils/paging_controller";
export { ZorviaPost } from "./public/model/post/zorvia_post";
export { ZorviaNonce } from "./public/enum/zorvia_nonce";
export { ZorviaSocialClient } from "./public/client/zorvia_social_client";
export { ZorviaFeedType, ZorviaFeedTypeExtension } from "./public/enum/zorvia_feed_type";
export {
  ZorviaCommunityCategorySortOption,
  ZorviaCommunityCategorySortOptionExtension,
  ZorviaCommunitySortOption,
  ZorviaCommunitySortOptionExtension,
} from "./public/enum/zorvia_community_sort_option";
export { ZorviaCommunity } from "./public/model/community/zorvia_community";
export { ZorviaCommunityCategory } from "./public/model/community/zorvia_community_category";
export { ZorviaCommunityMember } from "./public/model/community/zorvia_community_member";
export {
  ZorviaCommunityPostSettings,
  ZorviaCommunityPostSettingsExtension,
  ZorviaCommunityStorySettings,
} from "./public/model/community/zorvia_community_settings";
export {
  ZorviaMembershipType,
  ZorviaMembershipTypeExtension,
} from "./public/model/community/zorvia_membership_type";
export type {
  CommunityCategoryGetQueryBuilder,
  CommunityGetQueryBuilder,
  CommunityUpdaterBuilder,
} from "./public/query_builder/community_query_builders";
export type { ZorviaCommunityRepository } from "./public/repository/zorvia_community_repository";
export {
  ZorviaCommentReferenceType,
  ZorviaCommentSortOption,
  ZorviaCommentTargetType,
} from "./public/enum/zorvia_comment_enums";
export { ZorviaDataType } from "./public/enum/zorvia_data_type";
export { ZorviaComment } from "./public/model/comment/zorvia_comment";
export {
  CommentAttachment,
  CommentFileData,
  CommentImageAttachment,
  CommentImageData,
  CommentTextData,
  CommentVideoData,
  CommunityCommentTarget,
  ContentCommentTarget,
  UnknownCommentTarget,
  UserCommentTarget,
  ZorviaCommentData,
  ZorviaCommentTarget,
} from "./public/model/comment/zorvia_comment_parts";
export { ZorviaReactionMap } from "./public/model/reaction/zorvia_reaction_map";
export { ZorviaMentionee } from "./public/model/zorvia_mentionee";
export type { CommentRepository } from "./public/repository/comment_repository";
export type {
  CommentCreator,
  ZorviaCommentCreationTarget,
  ZorviaCommentCreationType,
  ZorviaTextCommentCreator,
} from "./public/query_builder/comment/comment_creator";
export type {
  ZorviaTextCommentEditor,
  ZorviaTextCommentEditorBuilder,
} from "./public/query_builder/comment/comment_editor";
export type { CommentFlagQueryBuilder } from "./public/query_builder/comment/comment_flag_query_builder";
export type {
  ZorviaCommentQueryBuilder,
  ZorviaCommentQueryTypeSelector,
} from "./public/query_builder/comment/comment_query_builder";
export { TombstoneModelType, TombStoneTypeExtension } from "./public/enum/tombstone_model_type";
export type { CommunityGetLiveObject } from "./public/live_object/community_get_live_object";
export {
  COMMUNITY_MODERATOR_ROLE,
  ZorviaCommunityMembershipFilter,
  type CommunityMemberQueryBuilder,
  type ZorviaCommunityModeration,
  type ZorviaCommunityParticipation,
} from "./public/query_builder/community/community_membership";
export { ZorviaTopicSubscription } from "./data/mqtt/zorvia_topic_subscription";
export { ZorviaCommunityEvents, ZorviaTopicCommunity } from "./data/mqtt/zorvia_topic";
export { ZorviaBroadcastResolution, ZorviaStreamStatus } from "./public/enum/zorvia_stream_enums";
export { ZorviaStream } from "./public/model/stream/zorvia_stream";
