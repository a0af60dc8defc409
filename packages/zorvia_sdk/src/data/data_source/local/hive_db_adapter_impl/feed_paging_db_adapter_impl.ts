/*
 * Gathers the pages of a feed into one record under the page's id. The first page is written
 * unchanged; each later one appends its postIds in order, without removing duplicates, and hands
 * over its tokens.
 */
import type { RecordAdapter } from "../box_store/record_adapter";
import { withChanges } from "../box_store/with_changes";
import { MissingValueError } from "../box_store/store_errors";
import { FeedPagingDbAdapter } from "../db_adapter/feed_paging_db_adapter";
import type { FeedPagingHiveEntity } from "../hive_entity/feed_paging_hive_entity";
import { FeedPagingHiveEntityAdapter } from "../hive_entity/feed_paging_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link FeedPagingDbAdapter} over "feed_db". */
export class FeedPagingDbAdapterImpl
  extends BoxAdapter<FeedPagingHiveEntity>
  implements FeedPagingDbAdapter
{
  /**
   * Saved records are found under this name, so a different one would no longer reach them.
   */
  protected readonly boxName = "feed_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new FeedPagingHiveEntityAdapter()];
  }

  async updateFeedCollection(page: FeedPagingHiveEntity): Promise<void> {
    const id = requireKey(page.id, "id");
    const stored = this.box.get(id);
    if (!stored) {
      await this.box.put(id, page);
      return;
    }
    let postIds = stored.postIds;
    // A stored record without postIds stays so and takes only the new tokens; in that case a page
    // without postIds is accepted too.
    if (postIds) {
      // Failing here, ahead of the put, keeps the stored page intact.
      if (!page.postIds) throw new MissingValueError("The new feed page has no postIds");
      postIds = [...postIds, ...page.postIds];
    }
    const { nextToken, previousToken } = page;
    await this.box.put(id, withChanges(stored, { postIds, nextToken, previousToken }));
  }
}
