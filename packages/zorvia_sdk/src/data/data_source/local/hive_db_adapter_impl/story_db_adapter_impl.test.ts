/*
 * Checks how stories are saved, queried, listened to and read back after a restart, with a clock
 * fixed at noon UTC so that a missing expiry has a known value. Saving is tested most closely,
 * because a save can first remove another entry with the same reference id. The restart test shows
 * that only a story's key outlives the run, which is why the other query tests stay within one
 * run. A second suite covers the reading of sync state texts.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { record, settle, StoreFixture } from "../../../../../test/store_fixture";
import { HashFlag } from "../../../../core/utils/hash_flag";
import {
  ZorviaStorySyncState as S,
  ZorviaStorySyncStateExtension,
} from "../../../../public/enum/zorvia_story_sync_state";
import { MissingValueError, NoElementError } from "../box_store/store_errors";
import { StoryHiveEntity } from "../hive_entity/story_hive_entity";
import { StoryDbAdapterImpl } from "./story_db_adapter_impl";

const now = new Date("2024-06-01T12:00:00.000Z");
/**
 * Counts in hours from the fixed time: at(-3) is 09:00 and at(2) is 14:00 on the same day.
 */
const at = (hours: number) => new Date(now.getTime() + hours * 3_600_000);

const story = (storyId: string, fields: Partial<StoryHiveEntity> = {}) =>
  new StoryHiveEntity({ storyId, targetType: "community", targetId: "c1", ...fields });

describe("StoryDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  let adapter: StoryDbAdapterImpl;

  beforeEach(async () => {
    await fixture.start();
    adapter = await fixture.adapter((c) => new StoryDbAdapterImpl(c, { now: () => now }));
  });
  afterEach(() => fixture.stop());

  it("stores a story (no field on disk) in its pinned layout", async () => {
    await adapter.saveStoryEntity(new StoryHiveEntity({ storyId: "s1" }));
    expect(await fixture.storedHex("Story_db", "s1")).toBe("091b0100000000");
  });

  // Reads the keys from the box itself, because the story queries look at fields and would miss an
  // entry whose fields are unset.
  const ids = () => adapter["box"].keys();

  // The two stories have different keys, LOCAL_r1 and s1, and share only the reference id r1. The
  // second save must therefore find the placeholder by that field. The new story sets no sync
  // state and reads as SYNCED.
  it("replaces the local placeholder of a reference with the server's story", async () => {
    await adapter.saveStoryEntity(story("LOCAL_r1", { referenceId: "r1", syncState: "syncing" }));
    await adapter.saveStoryEntity(story("s1", { referenceId: "r1" }));
    expect(ids()).toEqual(["s1"]);
    expect(adapter.getStoryEntity("s1").readSyncState()).toBe(S.SYNCED);
  });

  // Both reference ids are undefined. If undefined counted as a match, saving s2 would remove s1.
  it("removes nothing for a story without a reference id", async () => {
    await adapter.saveStoryEntity(story("s1"));
    await adapter.saveStoryEntity(story("s2"));
    expect(ids()).toEqual(["s1", "s2"]);
  });

  // The entry that matches the reference id here is the story itself. The removal has to come
  // before the write, or the story would be gone after its own save. Listeners see both steps, so
  // they get two lists for one save.
  it("sees a removal then a write when a stored story with a reference id is saved again", async () => {
    const saved = story("s1", { referenceId: "r1" });
    await adapter.saveStoryEntity(saved);
    const lists = record(
      adapter.listenStoryEntities(() => ({ targetType: "community", targetId: "c1" })),
    );
    const events = record(adapter["box"].watch());
    await adapter.saveStoryEntity(saved);
    await settle();
    expect(events.values.map((e) => e.deleted)).toEqual([true, false]);
    expect(lists.values).toHaveLength(2);
    expect(lists.values.at(-1)).toEqual([saved]);
  });

  it("lists the asked target's stories in key order, asking the provider at each change", async () => {
    let targetId = "c1";
    const lists = record(
      adapter.listenStoryEntities(() => ({ targetType: "community", targetId })),
    );
    await adapter.saveStoryEntity(story("s2"));
    await adapter.saveStoryEntity(story("s1"));
    await adapter.saveStoryEntity(story("s3", { targetType: "user" }));
    // Lets the first three lists go out while the provider still answers c1. The third repeats the
    // second, because s3 has another target type but its write is still a change.
    await settle();
    targetId = "c2";
    await adapter.saveStoryEntity(story("s4", { targetId: "c2" }));
    await settle();
    expect(lists.values.map((l) => l.map((s) => s.storyId))).toEqual([
      ["s2"],
      ["s1", "s2"],
      ["s1", "s2"],
      ["s4"],
    ]);
  });

  // The request has no targetId. The error arises while a stored story is matched, so it reaches
  // the listener through the stream and the save itself still succeeds.
  it("reports a story request without its target as a stream error", async () => {
    const lists = record(adapter.listenStoryEntities(() => ({ targetType: "community" })));
    await adapter.saveStoryEntity(story("s1"));
    await settle();
    expect(lists.values).toEqual([]);
    expect(lists.errors[0]).toBeInstanceOf(MissingValueError);
  });

  it.each<[string, string | undefined, S[], boolean]>([
    ["upper-case SYNCING for SYNCING", "SYNCING", [S.SYNCING], true],
    ["syncing for SYNCING and UPLOADING", "syncing", [S.SYNCING, S.UPLOADING], true],
    ["uploading for FAILED", "uploading", [S.FAILED], false],
    ["a text naming no state for SYNCED", "pending", [S.SYNCED], true],
    ["a text naming no state for SYNCING and FAILED", "pending", [S.SYNCING, S.FAILED], false],
    ["the default state for SYNCED", undefined, [S.SYNCED], true],
  ])("counts a story in state %s → %s", async (_, syncState, states, counted) => {
    // For the default case the key is left out, so the entity's own default state applies.
    const fields: Partial<StoryHiveEntity> = syncState === undefined ? {} : { syncState };
    await adapter.saveStoryEntity(story("s1", fields));
    // Has the same state but another target, so a query that ignored the target would count 2
    // instead of 1.
    await adapter.saveStoryEntity(story("s2", { ...fields, targetId: "other" }));
    expect(adapter.getStoryCount("community", "c1", states)).toBe(counted ? 1 : 0);
    expect(adapter.getStoriesBySyncStates("community", "c1", states)).toHaveLength(counted ? 1 : 0);
  });

  it.each<[string, (Date | undefined)[], Date | undefined]>([
    ["none without stories", [], undefined],
    ["the later of two expiries", [at(5), at(9)], at(9)],
    ["now for a story without an expiry", [at(-3), undefined], now],
    ["a later expiry over now", [undefined, at(2)], at(2)],
  ])("highest expiry: %s", async (_, expiries, expected) => {
    for (const [i, expiresAt] of expiries.entries()) {
      await adapter.saveStoryEntity(story(`s${i}`, { expiresAt }));
    }
    // Has the latest expiry of all but is in a state not asked for. It also means that the case
    // without stories runs on a box that is not empty, so its undefined result comes from the
    // state filter.
    await adapter.saveStoryEntity(story("failed", { expiresAt: at(99), syncState: "failed" }));
    expect(adapter.getHighestStoryExpiresAt("community", "c1", [S.SYNCED])).toEqual(expected);
  });

  it("finds a story by its id and fails with no element once it is deleted", async () => {
    await adapter.saveStoryEntity(story("s1"));
    expect(adapter.getStoryEntity("s1").storyId).toBe("s1");
    await adapter.deleteStoryEntity("s1");
    expect(() => adapter.getStoryEntity("s1")).toThrow(NoElementError);
  });

  // The id check comes before the removal, so a rejected save leaves the placeholder in place.
  it("fails a story without an id before removing its placeholder", async () => {
    await adapter.saveStoryEntity(story("LOCAL_r1", { referenceId: "r1" }));
    await expect(
      adapter.saveStoryEntity(new StoryHiveEntity({ referenceId: "r1" })),
    ).rejects.toThrow(MissingValueError);
    expect(ids()).toEqual(["LOCAL_r1"]);
  });

  // The box still has an entry under s1, but its story id, target and expiry are unset. A lookup
  // by key finds it, while the adapter's queries compare fields and so find nothing.
  it("keeps only default stories under their keys after a restart, which no query finds", async () => {
    await adapter.saveStoryEntity(story("s1", { syncState: "syncing", expiresAt: at(1) }));
    const reopened = await fixture.reopen((c) => new StoryDbAdapterImpl(c, { now: () => now }));
    expect(reopened["box"].get("s1")).toEqual(new StoryHiveEntity());
    expect(reopened.getStoryCount("community", "c1", Object.values(S))).toBe(0);
    expect(reopened.getHighestStoryExpiresAt("community", "c1", [S.SYNCED])).toBeUndefined();
    expect(() => reopened.getStoryEntity("s1")).toThrow(NoElementError);
  });

  it("copies a failed story as a synced one with every other field", () => {
    const failed = story("s1", {
      referenceId: "r1",
      syncState: ZorviaStorySyncStateExtension.value(S.FAILED),
      hashFlag: new HashFlag(8, 1, "AA=="),
      expiresAt: at(4),
      myReactions: ["like"],
    });
    const copy = failed.copyWith();
    expect(copy.syncState).toBe("synced");
    // Puts the old state back into the copy, so one comparison covers all the other fields.
    expect({ ...copy, syncState: failed.syncState }).toEqual({ ...failed });
    // The id here is the reference id r1, although the story id is s1, so getId is not the key the
    // story is stored under.
    expect(copy.getId()).toBe("r1");
  });
});

describe("ZorviaStorySyncStateExtension", () => {
  // Case does not matter, and an empty or unknown text reads as SYNCED.
  it.each<[string, S]>([
    ["created", S.CREATED],
    ["UPLOADING", S.UPLOADING],
    ["Syncing", S.SYNCING],
    ["failed", S.FAILED],
    ["", S.SYNCED],
    ["done", S.SYNCED],
  ])("reads %j as %s", (text, state) => {
    expect(ZorviaStorySyncStateExtension.enumOf(text)).toBe(state);
  });
});
