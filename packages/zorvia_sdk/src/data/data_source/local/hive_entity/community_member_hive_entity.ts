import { deepEqual } from "fast-equals";
import { codeUnitsOf, OruFnv1a } from "../../../../core/utils/oru_fnv1a";
import { textForm } from "../../../../core/utils/text_form";
import { StoredObject } from "../box_store/stored_object";
import type { RecordInit } from "./record_init";

/**
 * A user's membership of a community in "community_member_db", keyed by
 * {@link CommunityMemberHiveEntity.keyOf} of its community id and user id.
 */
export class CommunityMemberHiveEntity extends StoredObject {
  /** The member's key, as {@link CommunityMemberHiveEntity.keyOf} builds it. */
  id: string | undefined = undefined;
  communityId: string | undefined = undefined;
  channelId: string | undefined = undefined;
  userId: string | undefined = undefined;
  /** The membership value the server sends. */
  communityMembership: string | undefined = undefined;
  roles: string[] | undefined = undefined;
  permissions: string[] | undefined = undefined;
  isBanned: boolean | undefined = undefined;
  isDeleted: boolean | undefined = undefined;

  constructor(init: RecordInit<CommunityMemberHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * The key of the member of `communityId` with `userId`. Both ids are kept apart, so two
   * different pairs never share a key (plain concatenation made "ab" + "c" and "a" + "bc"
   * the same member). Every writer and reader of the box, and the member converter's `id`,
   * must use this form.
   */
  static keyOf(communityId: string, userId: string): string {
    return JSON.stringify([communityId, userId]);
  }

  /** Equal when every field but `isDeleted` is equal. */
  equals(other: unknown): boolean {
    if (!(other instanceof CommunityMemberHiveEntity)) return false;
    return deepEqual(this.identity(), other.identity());
  }

  /** Combines every field but `isDeleted`, so equal members hash alike. */
  hashCode(): number {
    return OruFnv1a.hash(codeUnitsOf(JSON.stringify(this.identity())), 0);
  }

  override toString(): string {
    return textForm("CommunityMemberHiveEntity", [
      ["id", this.id],
      ["communityId", this.communityId],
      ["channelId", this.channelId],
      ["userId", this.userId],
      ["communityMembership", this.communityMembership],
      ["roles", this.roles],
      ["permissions", this.permissions],
      ["isBanned", this.isBanned],
      ["isDeleted", this.isDeleted],
    ]);
  }

  private identity(): unknown[] {
    return [
      this.id ?? null,
      this.communityId ?? null,
      this.channelId ?? null,
      this.userId ?? null,
      this.communityMembership ?? null,
      this.roles ?? null,
      this.permissions ?? null,
      this.isBanned ?? null,
    ];
  }
}
