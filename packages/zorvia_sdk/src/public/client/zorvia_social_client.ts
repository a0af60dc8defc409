import { SdkTokens } from "../../core/service_locator/sdk_tokens";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { CommentRepository } from "../repository/comment_repository";
import type { FeedRepository } from "../repository/feed_repository";
import type { PostRepository } from "../repository/post_repository";
import type { ZorviaCommunityRepository } from "../repository/zorvia_community_repository";
import type { ZorviaReactionRepository } from "../repository/zorvia_reaction_repository";
import type { ZorviaStoryRepository } from "../repository/zorvia_story_repository";

/** The social features' public repositories, the same instance until the next logout. */
export const ZorviaSocialClient = {
  newFeedRepository(): FeedRepository {
    return serviceLocator.get(SdkTokens.FeedRepository);
  },

  newPostRepository(): PostRepository {
    return serviceLocator.get(SdkTokens.PostRepository);
  },

  newCommentRepository(): CommentRepository {
    return serviceLocator.get(SdkTokens.CommentRepository);
  },

  newCommunityRepository(): ZorviaCommunityRepository {
    return serviceLocator.get(SdkTokens.ZorviaCommunityRepository);
  },

  newReactionRepository(): ZorviaReactionRepository {
    return serviceLocator.get(SdkTokens.ZorviaReactionRepository);
  },

  newStoryRepository(): ZorviaStoryRepository {
    return serviceLocator.get(SdkTokens.ZorviaStoryRepository);
  },
};
