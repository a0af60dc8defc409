// The query builders the public repositories hand out; obtained from a repository, never built.
export type {
  CommentCreator,
  ZorviaCommentCreationTarget,
  ZorviaCommentCreationType,
  ZorviaTextCommentCreator,
} from "./query_builder/comment/comment_creator";
export type {
  ZorviaCommentUpdater,
  ZorviaTextCommentEditor,
  ZorviaTextCommentEditorBuilder,
} from "./query_builder/comment/comment_editor";
export type { CommentFlagQueryBuilder } from "./query_builder/comment/comment_flag_query_builder";
export type {
  ZorviaCommentQueryBuilder,
  ZorviaCommentQueryTypeSelector,
} from "./query_builder/comment/comment_query_builder";
export {
  COMMUNITY_MODERATOR_ROLE,
  type CommunityMemberQueryBuilder,
  ZorviaCommnunityMembershipFilterExtension,
  ZorviaCommunityMembershipFilter,
  type ZorviaCommunityModeration,
  type ZorviaCommunityParticipation,
} from "./query_builder/community/community_membership";
export type {
  CommunityCategoryGetQueryBuilder,
  CommunityGetQueryBuilder,
  CommunityUpdaterBuilder,
} from "./query_builder/community_query_builders";
export type {
  ZorviaCustomRankingGlobalFeedQuery,
  ZorviaGlobalFeedQuery,
} from "./query_builder/feed/feed_queries";
export type {
  ZorviaMyFollowersQueryBuilder,
  ZorviaMyFollowingsQueryBuilder,
  ZorviaUserFollowersQueryBuilder,
  ZorviaUserFollowingsQueryBuilder,
} from "./query_builder/follow/follow_query_builders";
export type { LoginQueryBuilder } from "./query_builder/login_query_builder";
export type {
  PostCreator,
  PostFlagQueryBuilder,
  PostReviewQueryBuilder,
  ZorviaFeedGetQureyBuilder,
  ZorviaFeedGetTargetSelector,
  ZorviaFilePostCreator,
  ZorviaImagePostCreator,
  ZorviaPostCreateDataTypeSelector,
  ZorviaPostCreateTargetSelector,
  ZorviaPostGetQueryBuilder,
  ZorviaPostGetTargetSelector,
  ZorviaPostUpdater,
  ZorviaTextPostCreator,
  ZorviaTextPostEditor,
  ZorviaTextPostEditorBuilder,
  ZorviaVideoPostCreator,
} from "./query_builder/post/post_query_builders";
export type { AddReactionQueryBuilder } from "./query_builder/reaction/reaction_query_builders";
export { GetReactionQueryBuilder } from "./query_builder/reaction/reaction_query_builders";
export type { ZorviaStoryGetQueryBuilder } from "./query_builder/story/zorvia_story_get_query_builder";
export type { UserUpdateQueryBuilder } from "./query_builder/user_update_query_builder";
export type { ZorviaUserSearchDisplayNameQueryBuilder } from "./query_builder/zorvia_user_search_display_name_query_builder";
