import type { CommunityFeedHiveEntity } from "../hive_entity/community_feed_hive_entity";

/** The per-community feeds of "community_feed_db". */
export abstract class CommunityFeedDbAdapter {
  abstract init(): Promise<CommunityFeedDbAdapter>;
  abstract saveCommunityFeedEntity(entity: CommunityFeedHiveEntity): Promise<void>;
  /**
   * The first stored feed (key order) of that community and feed type; fails with a
   * `NoElementError` when there is none.
   */
  abstract getCommunityFeedByFeedType(targetId: string, feedType: string): CommunityFeedHiveEntity;
}
