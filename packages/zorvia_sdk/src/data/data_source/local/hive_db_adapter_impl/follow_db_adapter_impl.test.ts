/*
 * Checks how follows are keyed, stored and announced. The key joins the two user ids as from_to,
 * so direction matters, and a save needs both ids.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { record, settle, StoreFixture } from "../../../../../test/store_fixture";
import { MissingValueError } from "../box_store/store_errors";
import { FollowHiveEntity } from "../hive_entity/follow_hive_entity";
import { FollowDbAdapterImpl } from "./follow_db_adapter_impl";

describe("FollowDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  beforeEach(() => fixture.start());
  afterEach(() => fixture.stop());

  // The entity has no id, so the key u1_u2 can only come from the two user ids.
  it("stores a follow (no field on disk) in its pinned layout", async () => {
    const adapter = await fixture.adapter((c) => new FollowDbAdapterImpl(c));
    await adapter.saveFollowEntity(new FollowHiveEntity({ fromUserId: "u1", toUserId: "u2" }));
    expect(await fixture.storedHex("follow_db", "u1_u2")).toBe("09030100000000");
  });

  it("delivers a saved follow on the stream of its from_to key only", async () => {
    const adapter = await fixture.adapter((c) => new FollowDbAdapterImpl(c));
    // Both streams are recorded before the save, so that its event cannot be missed. A follows B
    // here, and the opposite direction must stay silent.
    const ab = record(adapter.stream("A_B"));
    const ba = record(adapter.stream("B_A"));
    const follow = new FollowHiveEntity({
      id: "A_B",
      fromUserId: "A",
      toUserId: "B",
      status: "pending",
    });
    await adapter.saveFollowEntity(follow);
    // Waiting comes before both checks; without it, the empty list for B_A could pass merely
    // because an event had not arrived yet.
    await settle();
    expect(ab.values).toEqual([follow]);
    expect(ba.values).toEqual([]);
  });

  // Without toUserId no complete key can be built, so the save rejects.
  it("fails to save a follow without both user ids", async () => {
    const adapter = await fixture.adapter((c) => new FollowDbAdapterImpl(c));
    await expect(
      adapter.saveFollowEntity(new FollowHiveEntity({ fromUserId: "A" })),
    ).rejects.toThrow(MissingValueError);
  });
});
