// The SDK's public enumerations and their wire-name helpers.
export { TombstoneModelType, TombStoneTypeExtension } from "./enum/tombstone_model_type";
export {
  ZorviaCommentReferenceType,
  ZorviaCommentReferenceTypeExtension,
  ZorviaCommentSortOption,
  ZorviaCommentTargetType,
  ZorviaCommentTargetTypeExtension,
} from "./enum/zorvia_comment_enums";
export { ZorviaCommunityFilter } from "./enum/zorvia_community_filter";
export {
  ZorviaCommunityCategorySortOption,
  ZorviaCommunityCategorySortOptionExtension,
  ZorviaCommunitySortOption,
  ZorviaCommunitySortOptionExtension,
} from "./enum/zorvia_community_sort_option";
export { ZorviaDataType, ZorviaDataTypeExtension } from "./enum/zorvia_data_type";
export { ZorviaFeedType, ZorviaFeedTypeExtension } from "./enum/zorvia_feed_type";
export {
  ZorviaFollowStatus,
  ZorviaFollowStatusExtension,
  ZorviaFollowStatusFilter,
  ZorviaFollowStatusFilterExtension,
} from "./enum/zorvia_follow_status";
export { ZorviaMessageSyncState } from "./enum/zorvia_message_sync_state";
export { ZorviaNonce } from "./enum/zorvia_nonce";
export {
  ZorviaContentFeedType,
  ZorviaPostSortOption,
  ZorviaPostSortOptionExtension,
  ZorviaPostTargetType,
  ZorviaPostTargetTypeExtension,
} from "./enum/zorvia_post_target_type";
export {
  ZorviaStoryDataType,
  ZorviaStoryDataTypeExtension,
  ZorviaStoryImageDisplayMode,
  ZorviaStoryImageDisplayModeExtension,
  ZorviaStorySortingOrder,
} from "./enum/zorvia_story_enums";
export {
  ZorviaStorySyncState,
  ZorviaStorySyncStateExtension,
} from "./enum/zorvia_story_sync_state";
export {
  ZorviaStoryTargetType,
  ZorviaStoryTargetTypeExtension,
} from "./enum/zorvia_story_target_type";
export {
  ZorviaBroadcastResolution,
  ZorviaBroadcastResolutionExtension,
  ZorviaStreamStatus,
  ZorviaStreamStatusExtension,
} from "./enum/zorvia_stream_enums";
export {
  ZorviaUserSortOption,
  ZorviaUserSortOptionExtension,
} from "./enum/zorvia_user_sort_option";
