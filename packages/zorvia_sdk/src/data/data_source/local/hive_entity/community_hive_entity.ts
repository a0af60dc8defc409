import { ZorviaCommunityFilter } from "../../../../public/enum/zorvia_community_filter";
import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/** The fields of a community query that decide which stored communities belong to it. */
export interface CommunityFilterRequest {
  /** A {@link ZorviaCommunityFilter} text. */
  readonly filter?: string | undefined;
  readonly categoryId?: string | undefined;
  readonly isDeleted?: boolean | undefined;
}

/** A community as the SDK caches it, keyed by `communityId` in "community_db". */
export class CommunityHiveEntity extends OruObject {
  communityId: string | undefined = undefined;
  path: string | undefined = undefined;
  /** The community's chat channel. */
  channelId: string | undefined = undefined;
  /** The creator. */
  userId: string | undefined = undefined;
  displayName: string | undefined = undefined;
  description: string | undefined = undefined;
  avatarFileId: string | undefined = undefined;
  isOfficial: boolean | undefined = undefined;
  isPublic: boolean | undefined = undefined;
  onlyAdminCanPost: boolean | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  postCount: number | undefined = undefined;
  membersCount: number | undefined = undefined;
  /** Whether the current user is a member. */
  isJoined: boolean | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  needApprovalOnPostCreation: boolean | undefined = undefined;
  createdAt: Date | undefined = undefined;
  editedAt: Date | undefined = undefined;
  categoryIds: string[] | undefined = undefined;
  tags: string[] | undefined = undefined;
  allowCommentInStory: boolean | undefined = undefined;
  /** Kept from the stored record on every single save; nothing else sets it. */
  queryTimestamp: Date | undefined = undefined;

  constructor(init: RecordInit<CommunityHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /** Category, membership and deleted flag all match the request. */
  isMatchingFilter(request: CommunityFilterRequest): boolean {
    return (
      this.isMatchingCategoryId(request.categoryId) &&
      this.isMatchingMembershipStatus(request.filter) &&
      (request.isDeleted === undefined || this.isDeleted === request.isDeleted)
    );
  }

  /** No category asked matches all; otherwise the community must list it. */
  isMatchingCategoryId(categoryId: string | undefined): boolean {
    if (categoryId === undefined) return true;
    return this.categoryIds?.includes(categoryId) ?? false;
  }

  /** "member" needs `isJoined` true, "notMember" false; any other filter matches all. */
  isMatchingMembershipStatus(filter: string | undefined): boolean {
    if (filter === ZorviaCommunityFilter.MEMBER) return this.isJoined === true;
    if (filter === ZorviaCommunityFilter.NOT_MEMBER) return this.isJoined === false;
    return true;
  }
}
