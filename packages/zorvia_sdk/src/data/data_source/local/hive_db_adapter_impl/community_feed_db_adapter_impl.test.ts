/*
 * Checks the feed adapter's lookup by target and feed type, its stored bytes and its reads after a
 * restart. Before each test the fixture is started and a new adapter is filled with the same four
 * feeds; afterwards the fixture is stopped. The expected results depend on those seeds, so
 * changing one can alter several tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFixture } from "../../../../../test/store_fixture";
import { NoElementError } from "../box_store/store_errors";
import { CommunityFeedHiveEntity } from "../hive_entity/community_feed_hive_entity";
import { CommunityFeedDbAdapterImpl } from "./community_feed_db_adapter_impl";

const feed = (feedId: string, targetId: string, feedType: string, postCount?: number) =>
  new CommunityFeedHiveEntity({ feedId, targetId, feedType, targetType: "community", postCount });

describe("CommunityFeedDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  let adapter: CommunityFeedDbAdapterImpl;

  beforeEach(async () => {
    await fixture.start();
    adapter = await fixture.adapter((c) => new CommunityFeedDbAdapterImpl(c));
    // f3 goes in before f2 and both are published feeds of c1, so the lookup test can tell key
    // order from save order.
    for (const f of [
      feed("f3", "c1", "published", 30),
      feed("f2", "c1", "published", 20),
      feed("f1", "c1", "reviewing", 4),
      feed("f4", "c2", "published", 9),
    ]) {
      await adapter.saveCommunityFeedEntity(f);
    }
  });
  afterEach(() => fixture.stop());

  // f1 is already seeded as a reviewing feed; this save replaces it whole, and the new record has
  // no feedType.
  it("stores a community feed in its pinned layout", async () => {
    await adapter.saveCommunityFeedEntity(
      new CommunityFeedHiveEntity({ feedId: "f1", targetId: "c1", postCount: 3 }),
    );
    expect(await fixture.storedHex("community_feed_db", "f1")).toBe(
      "090d1f00000005000402000000663101000204020000006331030004010000000000000840",
    );
  });

  it.each<[string, string, string, string]>([
    ["the lower key of two matches", "c1", "published", "f2"],
    ["the one reviewing feed", "c1", "reviewing", "f1"],
    ["another community's feed", "c2", "published", "f4"],
  ])("finds %s", (_, targetId, feedType, feedId) => {
    expect(adapter.getCommunityFeedByFeedType(targetId, feedType).feedId).toBe(feedId);
  });

  // c2 has a published feed but no reviewing one, while c3 has no feed at all; both cases must end
  // in the same error.
  it.each<[string, string]>([
    ["c2", "reviewing"],
    ["c3", "published"],
  ])("fails with no element for %s %s", (targetId, feedType) => {
    expect(() => adapter.getCommunityFeedByFeedType(targetId, feedType)).toThrow(NoElementError);
  });

  // The lookup runs on the reopened adapter, so f2 being chosen over f3 must also hold for records
  // loaded from storage.
  it("reads feeds back after a restart with their 5 fields", async () => {
    const reopened = await fixture.reopen((c) => new CommunityFeedDbAdapterImpl(c));
    expect(reopened.getCommunityFeedByFeedType("c1", "published")).toEqual({
      ...feed("f2", "c1", "published", 20),
    });
  });
});
