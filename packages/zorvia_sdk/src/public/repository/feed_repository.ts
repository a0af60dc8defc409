import { GetCustomRankingUseCase } from "../../domain/usecase/feed/feed_usecases";
import { PostGetUsecase } from "../../domain/usecase/post/post_usecases";
import { serviceLocator } from "../../core/service_locator/service_locator";
import {
  ZorviaCustomRankingGlobalFeedQuery,
  ZorviaGlobalFeedQuery,
} from "../query_builder/feed/feed_queries";
import {
  ZorviaFeedGetTargetSelector,
  type ZorviaFeedGetQureyBuilder,
} from "../query_builder/post/post_query_builders";

/** The four feeds; each call looks its use case up when it is made. */
export class FeedRepository {
  getGlobalFeed(): ZorviaGlobalFeedQuery {
    return new ZorviaGlobalFeedQuery();
  }

  getCustomRankingGlobalFeed(): ZorviaCustomRankingGlobalFeedQuery {
    return new ZorviaCustomRankingGlobalFeedQuery(serviceLocator.get(GetCustomRankingUseCase));
  }

  getCommunityFeed(communityId: string): ZorviaFeedGetQureyBuilder {
    return this.selector().targetCommunity(communityId);
  }

  getUserFeed(userId: string): ZorviaFeedGetQureyBuilder {
    return this.selector().targetUser(userId);
  }

  private selector(): ZorviaFeedGetTargetSelector {
    return new ZorviaFeedGetTargetSelector(serviceLocator.get(PostGetUsecase));
  }
}
