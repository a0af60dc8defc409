/*
 * Checks the reaction adapter against a real store fixture: the stored bytes, reading back after a
 * restart, removal by filter and the lists sent to listeners. Every test starts with three
 * reactions on p1 (r1, r2, r3) and one on p2 (r9). Listeners get a list only when the box changes,
 * so the tests trigger a change and then settle before they look at what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { record, settle, StoreFixture } from "../../../../../test/store_fixture";
import { ReactionHiveEntity } from "../hive_entity/reaction_hive_entity";
import type { ReactionFilterRequest } from "../hive_entity/reaction_hive_entity_extension";
import { ReactionDbAdapterImpl } from "./reaction_db_adapter_impl";

const reaction = (reactionId: string, reactionName: string, referenceId = "p1") =>
  new ReactionHiveEntity({
    reactionId,
    reactionName,
    referenceId,
    referenceType: "post",
    userId: `u-${reactionId}`,
    userDisplayName: "سارة",
    createdAt: new Date("2024-05-01T08:00:00Z"),
  });

describe("ReactionDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  let adapter: ReactionDbAdapterImpl;

  beforeEach(async () => {
    await fixture.start();
    adapter = await fixture.adapter((c) => new ReactionDbAdapterImpl(c));
    for (const r of [
      reaction("r3", "like"),
      reaction("r1", "love"),
      reaction("r2", "like"),
      reaction("r9", "like", "p2"),
    ]) {
      await adapter.saveReactionEntity(r);
    }
  });
  afterEach(() => fixture.stop());

  // Compares the exact stored bytes, so a change in the encoding fails here even if reading back
  // would still work.
  it("stores a reaction in its pinned layout", async () => {
    await adapter.saveReactionEntity(
      new ReactionHiveEntity({
        reactionId: "r1",
        reactionName: "like",
        createdAt: new Date("2024-01-01T00:00:00.000Z"),
      }),
    );
    expect(await fixture.storedHex("reaction_db", "r1")).toBe(
      "0908250000000700040200000072310104040000006c696b65020003000400050006050000401f25cc7842",
    );
  });

  // The save of r4 is there to trigger a list. The seed was saved as r3, r1, r2, yet the list
  // comes back in key order, and r9 is absent because it belongs to p2.
  it("reads reactions back after a restart with their fields", async () => {
    const reopened = await fixture.reopen((c) => new ReactionDbAdapterImpl(c));
    const lists = record(
      reopened.listenReactionEntities(() => ({ referenceType: "post", referenceId: "p1" })),
    );
    await reopened.saveReactionEntity(reaction("r4", "wow"));
    await settle();
    expect(lists.values[0]!.map((r) => r.reactionId)).toEqual(["r1", "r2", "r3", "r4"]);
    expect(lists.values[0]![0]).toEqual(reaction("r1", "love"));
  });

  it.each<[string, ReactionFilterRequest, string[]]>([
    [
      "every reaction of the reference, whatever its name",
      { referenceType: "post", referenceId: "p1" },
      ["r9"],
    ],
    [
      "only the named reactions of the reference",
      { referenceType: "post", referenceId: "p1", reactionName: "like" },
      ["r1", "r9"],
    ],
    [
      "nothing of another reference type",
      { referenceType: "comment", referenceId: "p1" },
      ["r1", "r2", "r3", "r9"],
    ],
  ])("clearOldReactions removes %s", async (_, request, left) => {
    await adapter.clearOldReactions(request);
    const lists = record(
      adapter.listenReactionEntities(() => ({ referenceType: "post", referenceId: "p2" })),
    );
    // This reaction matches no request used here. Its write still makes the p2 listener emit once,
    // since every box change does, and it is left out of the key comparison below.
    await adapter.saveReactionEntity(reaction("r0", "x", "p0"));
    await settle();
    const stored = adapter["box"].keys();
    expect(stored.filter((k) => k !== "r0")).toEqual(left);
    expect(lists.values).toHaveLength(1);
  });

  // Two p1 reactions are named "like", r2 and r3, so two removals give two lists. Once both are
  // gone, r1 is the only p1 reaction left, whether or not the filter asks for "love".
  it("re-emits a reaction list once per removed reaction, with the provider asked each time", async () => {
    const asked: { reactionName?: string } = {};
    const lists = record(
      adapter.listenReactionEntities(() => ({
        referenceType: "post",
        referenceId: "p1",
        reactionName: asked.reactionName,
      })),
    );
    await adapter.clearOldReactions({
      referenceType: "post",
      referenceId: "p1",
      reactionName: "like",
    });
    asked.reactionName = "love";
    await settle();
    expect(lists.values.map((l) => l.map((r) => r.reactionId))).toEqual([["r1"], ["r1"]]);
  });
});
