/*
 * Checks the follow info adapter against a store that is started before each test and stopped
 * after it. The tests cover the stored bytes, what is left of a record once the store is reopened,
 * and what a stream hands to its listener.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { record, settle, StoreFixture } from "../../../../../test/store_fixture";
import { withChanges } from "../box_store/with_changes";
import { FollowInfoHiveEntity } from "../hive_entity/follow_info_hive_entity";
import { FollowInfoDbAdapterImpl } from "./follow_info_db_adapter_impl";

describe("FollowInfoDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  beforeEach(() => fixture.start());
  afterEach(() => fixture.stop());

  it("stores a follow count (no field on disk) in its pinned layout", async () => {
    const adapter = await fixture.adapter((c) => new FollowInfoDbAdapterImpl(c));
    await adapter.saveFollowInfo(new FollowInfoHiveEntity({ userId: "u1" }));
    expect(await fixture.storedHex("follow_info_db", "u1")).toBe("09020100000000");
  });

  it("keeps counts for the run and only the key after a restart", async () => {
    const adapter = await fixture.adapter((c) => new FollowInfoDbAdapterImpl(c));
    const info = new FollowInfoHiveEntity({
      userId: "u1",
      followerCount: 3,
      followingCount: 1,
      status: "accepted",
    });
    await adapter.saveFollowInfo(info);
    // Identity, not just equality: within one run the box gives back the object that was saved.
    expect(adapter.getFollowInfo("u1")).toBe(info);

    const reopened = await fixture.reopen((c) => new FollowInfoDbAdapterImpl(c));
    // The key is still found, but its record equals one built with no fields, so even userId is
    // gone from the value.
    expect(reopened.getFollowInfo("u1")).toEqual(new FollowInfoHiveEntity());
    // A key never saved gives undefined, which keeps it apart from a saved record that came back
    // empty.
    expect(reopened.getFollowInfo("u2")).toBeUndefined();
  });

  it("emits a changed copy of a stored record saved under its key, leaving the stored one", async () => {
    const adapter = await fixture.adapter((c) => new FollowInfoDbAdapterImpl(c));
    const info = new FollowInfoHiveEntity({ userId: "u1", followerCount: 3 });
    await adapter.saveFollowInfo(info);
    // Recording starts after the first save, so only the second write is expected below.
    const writes = record(adapter.stream("u1"));
    await adapter.saveFollowInfo(withChanges(info, { followerCount: 4, status: "accepted" }));
    await settle();
    expect(writes.values.map((i) => [i.followerCount, i.status])).toEqual([[4, "accepted"]]);
    // The change went into a copy; the object saved first still counts 3.
    expect(info.followerCount).toBe(3);
  });
});
