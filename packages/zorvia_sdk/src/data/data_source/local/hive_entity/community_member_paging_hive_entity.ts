import type { RecordInit } from "./record_init";

/**
 * The member user ids of every page fetched for one community, keyed by `communityId` in
 * "community_member_paging_db". A plain value: it cannot save or delete itself.
 */
export class CommunityMemberPagingHiveEntity {
  communityId: string | undefined = undefined;
  userIds: string[] | undefined = undefined;
  /** The latest page's next-page token. */
  nextToken: string | undefined = undefined;
  previousToken: string | undefined = undefined;

  constructor(init: RecordInit<CommunityMemberPagingHiveEntity> = {}) {
    Object.assign(this, init);
  }
}
