import { CommunityFeedHiveEntity } from "../../data_source/local/hive_entity/community_feed_hive_entity";
import type { CommunityFeedResponse } from "./community_feed_response";

/** Conversions of the service's community feeds; the dates are not kept. */
export const CommunityFeedResponseExtension = {
  convertToCommunityFeedHiveEntity(response: CommunityFeedResponse): CommunityFeedHiveEntity {
    return new CommunityFeedHiveEntity({
      feedId: response.feedId,
      feedType: response.feedType,
      targetId: response.targetId,
      targetType: response.targetType,
      postCount: response.postCount,
    });
  },
};
