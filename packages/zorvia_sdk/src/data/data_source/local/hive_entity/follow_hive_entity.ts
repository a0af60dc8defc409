import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/**
 * One follow edge, keyed by `fromUserId` + "_" + `toUserId` in "follow_db". Its fields are
 * kept only while the process runs.
 */
export class FollowHiveEntity extends OruObject {
  /** `fromUserId` + "_" + `toUserId`. */
  id: string | undefined = undefined;
  /** The follower (the payload's "from"). */
  fromUserId: string | undefined = undefined;
  /** The followed user (the payload's "to"). */
  toUserId: string | undefined = undefined;
  /** "pending", "accepted", "none" or "blocked". */
  status: string | undefined = undefined;

  constructor(init: RecordInit<FollowHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
