// The public models the SDK hands out.
export {
  ZorviaChannel,
  ZorviaChannelMember,
  ZorviaChannelType,
  ZorviaChannelTypeExtension,
  ZorviaMessage,
  ZorviaMessageDataType,
  ZorviaMessageDataTypeExtension,
  ZorviaSubChannel,
} from "./model/chat/zorvia_chat";
export { ZorviaComment } from "./model/comment/zorvia_comment";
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
} from "./model/comment/zorvia_comment_parts";
export { ZorviaCommunity } from "./model/community/zorvia_community";
export { ZorviaCommunityCategory } from "./model/community/zorvia_community_category";
export { ZorviaCommunityMember } from "./model/community/zorvia_community_member";
export {
  ZorviaCommunityPostSettings,
  ZorviaCommunityPostSettingsExtension,
  ZorviaCommunityStorySettings,
} from "./model/community/zorvia_community_settings";
export {
  ZorviaMembershipType,
  ZorviaMembershipTypeExtension,
} from "./model/community/zorvia_membership_type";
export type { LocalFile } from "./model/file/local_file";
export { ZorviaFile } from "./model/file/zorvia_file";
export { ZorviaFileInfo } from "./model/file/zorvia_file_info";
export { ZorviaFileProperties } from "./model/file/zorvia_file_properties";
export { ZorviaImage } from "./model/file/zorvia_image";
export { ZorviaImageSize, ZorviaImageSizeExtension } from "./model/file/zorvia_image_size";
export { ZorviaVideo } from "./model/file/zorvia_video";
export { ZorviaVideoQuality, ZorviaVideoQualityExtension } from "./model/file/zorvia_video_quality";
export { ZorviaFollowRelationship } from "./model/follow/zorvia_follow_relationship";
export { ZorviaMyFollowInfo, ZorviaUserFollowInfo } from "./model/follow/zorvia_user_follow_info";
export {
  ZorviaPoll,
  ZorviaPollAnswer,
  ZorviaPollAnswerType,
  ZorviaPollAnswerTypeExtension,
  ZorviaPollStatus,
  ZorviaPollStatusExtension,
} from "./model/poll/zorvia_poll";
export { ZorviaPinnedPost } from "./model/post/zorvia_pinned_post";
export { ZorviaPost } from "./model/post/zorvia_post";
export {
  CommunityTarget,
  CustomData,
  FileData,
  ImageData,
  LiveStreamData,
  PollData,
  TextData,
  UserTarget,
  VideoData,
  ZorviaPostData,
  ZorviaPostTarget,
} from "./model/post/zorvia_post_parts";
export {
  ZorviaReaction,
  ZorviaReactionReference,
  ZorviaReactionReferenceType,
  ZorviaReactionReferenceTypeExtension,
  ZorviaStoryReactionReference,
} from "./model/reaction/zorvia_reaction";
export { ZorviaReactionMap } from "./model/reaction/zorvia_reaction_map";
export {
  ImageStoryData,
  UnknownStoryData,
  VideoStoryData,
  ZorviaStory,
  ZorviaStoryData,
} from "./model/story/zorvia_story";
export { ZorviaStoryAnalytics } from "./model/story/zorvia_story_analytics";
export { ZorviaStoryItem } from "./model/story/zorvia_story_item";
export {
  ZorviaStoryTarget,
  ZorviaStoryTargetCommunity,
  ZorviaStoryTargetUnknown,
  ZorviaStoryTargetUser,
} from "./model/story/zorvia_story_target";
export { ZorviaRecordingData, ZorviaStream } from "./model/stream/zorvia_stream";
export { ZorviaUploadInfo } from "./model/upload/zorvia_upload_info";
export { type UploadCancelToken, ZorviaUploadResult } from "./model/upload/zorvia_upload_result";
export { ZorviaUser } from "./model/user/zorvia_user";
export { ZorviaMentionee } from "./model/zorvia_mentionee";
