import type { CommunityMemberHiveEntity } from "../hive_entity/community_member_hive_entity";
import type { UserHiveEntity } from "../hive_entity/user_hive_entity";

/** The community members of "community_member_db". */
export abstract class CommunityMemberDbAdapter {
  abstract init(): Promise<CommunityMemberDbAdapter>;
  /**
   * Writes the member under its key. Its `isDeleted` becomes the user's when `user` (the
   * stored record of the member's user) is given, else the stored member's if any.
   */
  abstract saveCommunityMemberEntity(
    member: CommunityMemberHiveEntity,
    user?: UserHiveEntity,
  ): Promise<void>;
  /** The member of that community with that user id, or none. */
  abstract getCommunityMemberEntity(
    communityId: string,
    userId: string,
  ): CommunityMemberHiveEntity | undefined;
}
