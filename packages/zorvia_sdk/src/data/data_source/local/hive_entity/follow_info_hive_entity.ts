import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/**
 * The follow counts of a user and the current user's status towards them, keyed by
 * `userId` in "follow_info_db". Its fields are kept only while the process runs.
 */
export class FollowInfoHiveEntity extends OruObject {
  userId: string | undefined = undefined;
  followerCount: number | undefined = undefined;
  followingCount: number | undefined = undefined;
  /** "pending", "accepted", "none" or "blocked". */
  status: string | undefined = undefined;

  constructor(init: RecordInit<FollowInfoHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
