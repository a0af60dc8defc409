import type { RecordInit } from "./record_init";

/** One page of a custom-ranked feed, keyed by `id` in "feed_db". */
export class FeedPagingHiveEntity {
  /** The page response's identity hash, as decimal text. */
  id: string | undefined = undefined;
  postIds: string[] | undefined = undefined;
  nextToken: string | undefined = undefined;
  previousToken: string | undefined = undefined;

  constructor(init: RecordInit<FeedPagingHiveEntity> = {}) {
    Object.assign(this, init);
  }
}
