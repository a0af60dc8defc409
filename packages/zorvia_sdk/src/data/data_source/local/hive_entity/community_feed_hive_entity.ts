import { StoredObject } from "../box_store/stored_object";
import type { RecordInit } from "./record_init";

/** One feed of a community with its post count, keyed by `feedId` in "community_feed_db". */
export class CommunityFeedHiveEntity extends StoredObject {
  feedId: string | undefined = undefined;
  /** The lower-case name of the feed type ("published", "reviewing", "declined"). */
  feedType: string | undefined = undefined;
  /** The community id. */
  targetId: string | undefined = undefined;
  targetType: string | undefined = undefined;
  postCount: number | undefined = undefined;

  constructor(init: RecordInit<CommunityFeedHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }
}
