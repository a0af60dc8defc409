/*
 * Checks how feed pages are merged into one stored record per feed id. Most tests run an optional
 * first update, then a second one, and compare the whole record in the box. The cases cover a
 * first page, a growing list, a record without post ids, a page that must fail and a restart.
 */
import { describe, expect, it } from "vitest";
import { adapterPerTest } from "../../../../../test/store_fixture";
import { MissingValueError } from "../box_store/store_errors";
import { FeedPagingHiveEntity } from "../hive_entity/feed_paging_hive_entity";
import { FeedPagingDbAdapterImpl } from "./feed_paging_db_adapter_impl";

const page = (fields: Partial<FeedPagingHiveEntity>) =>
  new FeedPagingHiveEntity({ id: "h1", ...fields });

describe("FeedPagingDbAdapterImpl.updateFeedCollection", () => {
  const store = adapterPerTest((c) => new FeedPagingDbAdapterImpl(c));
  const { fixture } = store;
  // The box is protected, and bracket access is how TypeScript lets a test reach it. It is a
  // function so that each call reads the record as it is at that moment.
  const stored = () => store.adapter["box"].get("h1");

  it("stores a feed page in its pinned layout", async () => {
    await store.adapter.updateFeedCollection(
      new FeedPagingHiveEntity({ id: "feed1", postIds: ["p1", "p2"], nextToken: "n" }),
    );
    expect(await fixture.storedHex("feed_db", "feed1")).toBe(
      "090a2900000004000405000000666565643101060200000004020000007031040200000070320204010000006e0300",
    );
  });

  // Columns are the test name, an optional page saved beforehand, the page under test and the
  // record expected afterwards. In the append case p1 grows to p1, p2, p3, and the earlier
  // previousToken x must be gone because the new page has none.
  it.each<
    [
      string,
      Partial<FeedPagingHiveEntity> | undefined,
      Partial<FeedPagingHiveEntity>,
      Partial<FeedPagingHiveEntity>,
    ]
  >([
    [
      "writes a page not yet stored unchanged",
      undefined,
      { postIds: ["p1"], nextToken: "n1" },
      { postIds: ["p1"], nextToken: "n1" },
    ],
    [
      "appends the new post ids and takes the new tokens",
      { postIds: ["p1"], nextToken: "n1", previousToken: "x" },
      { postIds: ["p2", "p3"], nextToken: "n2" },
      { postIds: ["p1", "p2", "p3"], nextToken: "n2", previousToken: undefined },
    ],
    [
      "keeps a stored page without post ids without them",
      { nextToken: "n1" },
      { postIds: ["p2"], nextToken: "n2" },
      { postIds: undefined, nextToken: "n2" },
    ],
  ])("%s", async (_, before, next, after) => {
    if (before) await store.adapter.updateFeedCollection(page(before));
    await store.adapter.updateFeedCollection(page(next));
    expect(stored()).toEqual(page(after));
  });

  // The new token n2 must not be stored either: a failing page changes neither the list nor the
  // tokens.
  it("fails and leaves the stored page when the new page has no post ids", async () => {
    await store.adapter.updateFeedCollection(page({ postIds: ["p1"], nextToken: "n1" }));
    await expect(store.adapter.updateFeedCollection(page({ nextToken: "n2" }))).rejects.toThrow(
      MissingValueError,
    );
    expect(stored()).toEqual(page({ postIds: ["p1"], nextToken: "n1" }));
  });

  // Two updates are made before reopening, so it is the merged list that must have reached
  // storage, not just the first page.
  it("keeps merged pages across a restart", async () => {
    await store.adapter.updateFeedCollection(page({ postIds: ["p1"] }));
    await store.adapter.updateFeedCollection(page({ postIds: ["p2"], nextToken: "n" }));
    const reopened = await fixture.reopen((c) => new FeedPagingDbAdapterImpl(c));
    expect(reopened["box"].get("h1")).toEqual(page({ postIds: ["p1", "p2"], nextToken: "n" }));
  });
});
