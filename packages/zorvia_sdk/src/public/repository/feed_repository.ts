import { SdkTokens } from "../../core/service_locator/sdk_tokens";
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
    return new ZorviaCustomRankingGlobalFeedQuery(
      serviceLocator.get(SdkTokens.GetCustomRankingUseCase),
    );
  }

  getCommunityFeed(communityId: string): ZorviaFeedGetQureyBuilder {
    return this.selector().targetCommunity(communityId);
  }

  getUserFeed(userId: string): ZorviaFeedGetQureyBuilder {
    return this.selector().targetUser(userId);
  }

  private selector(): ZorviaFeedGetTargetSelector {
    return new ZorviaFeedGetTargetSelector(serviceLocator.get(SdkTokens.PostGetUsecase));
  }
}
