/*
 * Checks that story targets keep their locally recorded dates when a server copy is saved over
 * them, and that lookups go by a target's type and id. The shared builder gives a complete target
 * whose dates all differ from the ones the tests write later, so a kept value and a replaced one
 * can be told apart. The restart test shows that only the key outlives the run, which also decides
 * when a target can be updated.
 */
import { describe, expect, it } from "vitest";
import { record, settle, adapterPerTest } from "../../../../../test/store_fixture";
import { ZorviaStoryTargetType as T } from "../../../../public/enum/zorvia_story_target_type";
import { MissingValueError, NoElementError } from "../box_store/store_errors";
import { StoryTargetHiveEntity } from "../hive_entity/story_target_hive_entity";
import type { StoryTargetDbAdapter } from "../db_adapter/story_target_db_adapter";
import { StoryTargetDbAdapterImpl } from "./story_target_db_adapter_impl";

/**
 * Months count from 0 in Date.UTC, so 5 is June and day(10) is midnight UTC on 10 June 2024.
 */
const day = (d: number) => new Date(Date.UTC(2024, 5, d));

/** A target as the payload converter builds it from the server's. */
const serverTarget = (targetId: string, fields: Partial<StoryTargetHiveEntity> = {}) =>
  new StoryTargetHiveEntity({
    uniqueId: `community/${targetId}`,
    targetType: "community",
    targetId,
    targetPublicId: `pub-${targetId}`,
    lastStoryExpiresAt: day(10),
    lastStorySeenExpiresAt: day(9),
    targetUpdatedAt: day(8),
    localSortingDate: day(20),
    localLastStoryExpiresAt: day(10),
    localLastStorySeenExpiresAt: day(9),
    ...fields,
  });

describe("StoryTargetDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new StoryTargetDbAdapterImpl(c));
  // Only the fixture is taken out here. The suite body runs before any test hook, so the tests
  // read the adapter through the store at the time they need it.
  const { fixture } = store;

  it("stores a story target (no field on disk) in its pinned layout", async () => {
    await store.adapter.saveStoryTargetEntity(
      new StoryTargetHiveEntity({
        uniqueId: "community/c1",
        targetType: "community",
        targetId: "c1",
      }),
    );
    expect(await fixture.storedHex("Story_Target_db", "community/c1")).toBe("091c0100000000");
  });

  // The second save brings 30 June as sorting date, 15 June as local expiry and no seen date. The
  // stored 20, 10 and 9 June stay, while the new public id and the server's expiry of 15 June are
  // taken over.
  it("keeps the stored local dates and takes every server field from a new save", async () => {
    await store.adapter.saveStoryTargetEntity(serverTarget("c1"));
    await store.adapter.saveStoryTargetEntity(
      serverTarget("c1", {
        targetPublicId: "pub-new",
        lastStoryExpiresAt: day(15),
        localSortingDate: day(30),
        localLastStoryExpiresAt: day(15),
        localLastStorySeenExpiresAt: undefined,
      }),
    );
    expect({ ...store.adapter.getStoryTargetEntity("community/c1") }).toEqual({
      ...serverTarget("c1", { targetPublicId: "pub-new", lastStoryExpiresAt: day(15) }),
    });
  });

  it("creates a target with only its type, id and local last-story expiry", async () => {
    await store.adapter.createStoryTarget(T.USER, "u1", day(3));
    expect({ ...store.adapter.getStoryTarget("user/u1") }).toEqual({
      ...new StoryTargetHiveEntity({
        uniqueId: "user/u1",
        targetType: "user",
        targetId: "u1",
        localLastStoryExpiresAt: day(3),
      }),
    });
  });

  // Creating goes through the normal save, so the stored 10 June wins over the 25 June passed in.
  it("keeps a stored target's local expiry over the one given to createStoryTarget", async () => {
    await store.adapter.saveStoryTargetEntity(serverTarget("c1"));
    await store.adapter.createStoryTarget(T.COMMUNITY, "c1", day(25));
    expect(store.adapter.getStoryTarget("community/c1")!.localLastStoryExpiresAt).toEqual(day(10));
  });

  it.each<
    [
      keyof StoryTargetHiveEntity,
      (a: StoryTargetDbAdapter, type: T, id: string, at: Date) => Promise<void>,
    ]
  >([
    [
      "localLastStoryExpiresAt",
      (a, type, id, at) => a.updateStoryTargetLocalLastStoryExpiresAt(type, id, at),
    ],
    [
      "localLastStorySeenExpiresAt",
      (a, type, id, at) => a.updateStoryTargetLocalLastStorySeenExpiresAt(type, id, at),
    ],
    [
      "lastStoryExpiresAt",
      (a, type, id, at) => a.updateStoryTargetLastStoryExpiresAt(type, id, at),
    ],
  ])("updates %s of the matching target and writes it", async (field, update) => {
    await store.adapter.saveStoryTargetEntity(serverTarget("c1"));
    await store.adapter.saveStoryTargetEntity(serverTarget("c2"));
    const writes = record(store.adapter.listenStoryTargetEntity("community/c1"));
    await update(store.adapter, T.COMMUNITY, "c1", day(28));
    await settle();
    expect(writes.values.map((t) => t[field])).toEqual([day(28)]);
    // Target c2 has the same type and differs only in its id, so an update that matched on type
    // alone would show here.
    expect(store.adapter.getStoryTarget("community/c2")![field]).not.toEqual(day(28));
    // The id c1 exists, but only as a community, so type and id must both match. An update never
    // creates the target it misses.
    await expect(update(store.adapter, T.USER, "c1", day(1))).rejects.toThrow(NoElementError);
    await expect(update(store.adapter, T.COMMUNITY, "c9", day(1))).rejects.toThrow(NoElementError);
  });

  // The entry stays under its key with its type and id unset, so lookups and updates miss it.
  // Creating the target again writes to the same key, which leaves one entry, and takes the new 4
  // June because no stored dates are found to keep.
  it("finds nothing of a target after a restart, so it is created again under its key", async () => {
    await store.adapter.saveStoryTargetEntity(serverTarget("c1"));
    const reopened = await fixture.reopen((c) => new StoryTargetDbAdapterImpl(c));
    expect(reopened["box"].keys()).toEqual(["community/c1"]);
    expect(reopened.getStoryTarget("community/c1")).toBeUndefined();
    expect(() => reopened.getStoryTargetEntity("community/c1")).toThrow(NoElementError);
    await expect(
      reopened.updateStoryTargetLastStoryExpiresAt(T.COMMUNITY, "c1", day(2)),
    ).rejects.toThrow(NoElementError);
    await reopened.createStoryTarget(T.COMMUNITY, "c1", day(4));
    expect(reopened["box"].keys()).toEqual(["community/c1"]);
    expect(reopened.getStoryTarget("community/c1")!.localLastStoryExpiresAt).toEqual(day(4));
  });

  // The entry's key is "elsewhere", but the lookup compares the id built from type and target id.
  // Hence "community/c1" finds it and its own key does not.
  it("builds a target's id from its fields, not from its key", async () => {
    await store.adapter.saveStoryTargetEntity(serverTarget("c1", { uniqueId: "elsewhere" }));
    expect(store.adapter.getStoryTarget("community/c1")!.uniqueId).toBe("elsewhere");
    expect(store.adapter.getStoryTarget("elsewhere")).toBeUndefined();
  });

  // Each case leaves out one half of the id, and the empty key list shows that the save failed
  // before its put.
  it.each<[string, Partial<StoryTargetHiveEntity>]>([
    ["type", { targetType: undefined }],
    ["id", { targetId: undefined }],
  ])("fails a target without a %s before writing", async (_, fields) => {
    await expect(store.adapter.saveStoryTargetEntity(serverTarget("c1", fields))).rejects.toThrow(
      MissingValueError,
    );
    expect(store.adapter["box"].keys()).toEqual([]);
  });

  // A removal event has no target to hand over, so the stream skips it.
  it("emits nothing at the removal of a watched target", async () => {
    await store.adapter.saveStoryTargetEntity(serverTarget("c1"));
    const writes = record(store.adapter.listenStoryTargetEntity("community/c1"));
    await store.adapter["box"].delete("community/c1");
    await settle();
    expect(writes.values).toEqual([]);
  });
});
