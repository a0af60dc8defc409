import type { RecordInit } from "../../../data/data_source/local/hive_entity/record_init";
import type { ZorviaUser } from "../user/zorvia_user";

/** A user's membership of a community; its user is filled by the member composer. */
export class ZorviaCommunityMember {
  communityId: string | undefined = undefined;
  userId: string | undefined = undefined;
  channelId: string | undefined = undefined;
  isBanned: boolean | undefined = undefined;
  /** Role names such as "community-moderator". */
  roles: string[] | undefined = undefined;
  user: ZorviaUser | undefined = undefined;
  isDeleted = false;

  constructor(init: RecordInit<ZorviaCommunityMember> = {}) {
    Object.assign(this, init);
  }

  toMap(): Record<string, unknown> {
    return {
      communityId: this.communityId ?? null,
      userId: this.userId ?? null,
      channelId: this.channelId ?? null,
      isBanned: this.isBanned ?? null,
      roles: this.roles ?? null,
      user: this.user?.toMap() ?? null,
      isDeleted: this.isDeleted,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return this.toJson();
  }
}
