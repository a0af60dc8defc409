/*
 * Keeps community feeds in a box under their feedId and finds one by target and feed type. A save
 * replaces whatever the key held, without merging, and fails when the feed has no feedId.
 */
import type { RecordAdapter } from "../box_store/record_adapter";
import { NoElementError } from "../box_store/store_errors";
import { CommunityFeedDbAdapter } from "../db_adapter/community_feed_db_adapter";
import type { CommunityFeedHiveEntity } from "../hive_entity/community_feed_hive_entity";
import { CommunityFeedHiveEntityAdapter } from "../hive_entity/community_feed_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link CommunityFeedDbAdapter} over "community_feed_db". */
export class CommunityFeedDbAdapterImpl
  extends BoxAdapter<CommunityFeedHiveEntity>
  implements CommunityFeedDbAdapter
{
  protected readonly boxName = "community_feed_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new CommunityFeedHiveEntityAdapter()];
  }

  async saveCommunityFeedEntity(entity: CommunityFeedHiveEntity): Promise<void> {
    await this.box.put(requireKey(entity.feedId, "feedId"), entity);
  }

  getCommunityFeedByFeedType(targetId: string, feedType: string): CommunityFeedHiveEntity {
    // Values come in key order and the first match wins: with f3 and f2 both published for c1, f2
    // is returned. No match throws instead of giving undefined, so callers must handle the error.
    const feed = this.box.values().find((f) => f.targetId === targetId && f.feedType === feedType);
    if (!feed) throw new NoElementError(`No ${feedType} feed of ${targetId} is stored`);
    return feed;
  }
}
