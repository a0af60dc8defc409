// The public repositories, handed out by the clients; obtained, never built.
export type { CommentRepository } from "./repository/comment_repository";
export type { FeedRepository } from "./repository/feed_repository";
export type { NotificationRepository } from "./repository/notification_repository";
export type { PollRepository } from "./repository/poll_repository";
export type { PostRepository } from "./repository/post_repository";
export type { UserRepository } from "./repository/user_repository";
export type { ZorviaCommunityRepository } from "./repository/zorvia_community_repository";
export type { ZorviaFileRepository } from "./repository/zorvia_file_repository";
export type { ZorviaReactionRepository } from "./repository/zorvia_reaction_repository";
export type { ZorviaStoryRepository } from "./repository/zorvia_story_repository";
export type { ZorviaUserFlagRepository } from "./repository/zorvia_user_flag_repository";
export type {
  ZorviaMyUserRelationshipRepository,
  ZorviaUserRelationshipRepository,
  ZorviaUserRelationshipsRepository,
} from "./repository/zorvia_user_relationships_repository";
