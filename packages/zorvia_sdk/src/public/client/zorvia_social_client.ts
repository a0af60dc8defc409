import { serviceLocator } from "../../core/service_locator/service_locator";
import { CommentRepository } from "../repository/comment_repository";
import { FeedRepository } from "../repository/feed_repository";
import { PostRepository } from "../repository/post_repository";
import { ZorviaCommunityRepository } from "../repository/zorvia_community_repository";
import { ZorviaReactionRepository } from "../repository/zorvia_reaction_repository";
import { ZorviaStoryRepository } from "../repository/zorvia_story_repository";

/** The social features' public repositories, the same instance until the next logout. */
export const ZorviaSocialClient = {
  newFeedRepository(): FeedRepository {
    return serviceLocator.get(FeedRepository);
  },

  newPostRepository(): PostRepository {
    return serviceLocator.get(PostRepository);
  },

  newCommentRepository(): CommentRepository {
    return serviceLocator.get(CommentRepository);
  },

  newCommunityRepository(): ZorviaCommunityRepository {
    return serviceLocator.get(ZorviaCommunityRepository);
  },

  newReactionRepository(): ZorviaReactionRepository {
    return serviceLocator.get(ZorviaReactionRepository);
  },

  newStoryRepository(): ZorviaStoryRepository {
    return serviceLocator.get(ZorviaStoryRepository);
  },
};
