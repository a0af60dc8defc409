/*
 * Keeps community members in a box under a key made from community id and user id, so a read needs
 * both. A save replaces the stored member except for isDeleted, which is taken from a given user
 * or else from the stored record.
 */
import type { RecordAdapter } from "../box_store/record_adapter";
import { withChanges } from "../box_store/with_changes";
import { CommunityMemberDbAdapter } from "../db_adapter/community_member_db_adapter";
import { CommunityMemberHiveEntity } from "../hive_entity/community_member_hive_entity";
import { CommunityMemberHiveEntityAdapter } from "../hive_entity/community_member_hive_entity_adapter";
import type { UserHiveEntity } from "../hive_entity/user_hive_entity";
import { BoxAdapter, requireKey } from "./box_adapter";

/** {@link CommunityMemberDbAdapter} over "community_member_db". */
export class CommunityMemberDbAdapterImpl
  extends BoxAdapter<CommunityMemberHiveEntity>
  implements CommunityMemberDbAdapter
{
  protected readonly boxName = "community_member_db";

  protected recordAdapters(): RecordAdapter<unknown>[] {
    return [new CommunityMemberHiveEntityAdapter()];
  }

  async saveCommunityMemberEntity(
    member: CommunityMemberHiveEntity,
    user?: UserHiveEntity,
  ): Promise<void> {
    const key = CommunityMemberHiveEntity.keyOf(
      requireKey(member.communityId, "communityId"),
      requireKey(member.userId, "userId"),
    );
    // The user wins over the stored record even if its own isDeleted is absent. With true stored,
    // false on the new member and no user, the result stays true; only a first save without a user
    // keeps the member's own flag.
    const known = user ?? this.box.get(key);
    await this.box.put(key, known ? withChanges(member, { isDeleted: known.isDeleted }) : member);
  }

  getCommunityMemberEntity(
    communityId: string,
    userId: string,
  ): CommunityMemberHiveEntity | undefined {
    return this.box.get(CommunityMemberHiveEntity.keyOf(communityId, userId));
  }
}
