import type { CommunityMemberPagingHiveEntity } from "../hive_entity/community_member_paging_hive_entity";

/** The member pages of "community_member_paging_db". */
export abstract class CommunityMemberPagingDbAdapter {
  abstract init(): Promise<CommunityMemberPagingDbAdapter>;
  abstract getCommunityMemmberPagingEntity(
    communityId: string,
  ): CommunityMemberPagingHiveEntity | undefined;
  /**
   * Appends the page's user ids to the stored record of its community (or stores the page)
   * and takes the page's tokens.
   */
  abstract updateCommunityMemmberCollection(page: CommunityMemberPagingHiveEntity): Promise<void>;
}
