import type { FeedPagingHiveEntity } from "../hive_entity/feed_paging_hive_entity";

/** The custom-ranked feed pages of "feed_db". */
export abstract class FeedPagingDbAdapter {
  abstract init(): Promise<FeedPagingDbAdapter>;
  /** Merges the page into the stored page of the same `id`, or stores it. */
  abstract updateFeedCollection(page: FeedPagingHiveEntity): Promise<void>;
}
