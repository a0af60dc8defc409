/*
 * Collects the member pages of a community into one record under the community id. The first page
 * is stored as it is; later pages extend its list and replace its tokens. Reading gives undefined
 * for a community that has no record yet.
 */
import type { RecordAdapter } from "../box_store/record_adapter";
import { withChanges } from "../box_store/with_changes";
import { MissingValueError } from "../box_store/store_errors";
import { CommunityMemberPagingDbAdapter } from "../db_adapter/community_member_paging_db_adapter";
import type { CommunityMemberPagingHiveEntity } from "../hive_entity/community_member_paging_hive_entity";
import { CommunityMemberPagingHiveEntityAdapter } from "../hive_entity/community_member_paging_hive_entity_adapter";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link CommunityMemberPagingDbAdapter} over "community_member_paging_db". */
export class CommunityMemberPagingDbAdapterImpl
  extends BoxAdapter<CommunityMemberPagingHiveEntity>
  implements CommunityMemberPagingDbAdapter
{
  protected readonly boxName = "community_member_paging_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new CommunityMemberPagingHiveEntityAdapter()];
  }

  getCommunityMemmberPagingEntity(
    communityId: string,
  ): CommunityMemberPagingHiveEntity | undefined {
    return this.box.get(communityId);
  }

  async updateCommunityMemmberCollection(page: CommunityMemberPagingHiveEntity): Promise<void> {
    const communityId = requireKey(page.communityId, "communityId");
    const stored = this.box.get(communityId);
    if (!stored) {
      await this.box.put(communityId, page);
      return;
    }
    // The collection only grows: a member query started again appends its pages too.
    let userIds = stored.userIds;
    // Only a stored list can grow. An empty list counts as one, but a record saved without userIds
    // stays without them, whatever later pages bring.
    if (userIds) {
      // Thrown before the put, so the stored list and tokens stay as they were.
      if (!page.userIds) throw new MissingValueError("The new member page has no userIds");
      userIds = [...userIds, ...page.userIds];
    }
    const { nextToken, previousToken } = page;
    // Both tokens come from the new page even when absent, so a page without a previousToken
    // clears the stored one. Other fields keep their stored values.
    await this.box.put(communityId, withChanges(stored, { userIds, nextToken, previousToken }));
  }
}
