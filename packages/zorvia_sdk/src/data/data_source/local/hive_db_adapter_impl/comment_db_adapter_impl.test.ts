import { describe, expect, it } from "vitest";
import { record, settle, adapterPerTest } from "../../../../../test/store_fixture";
import { CommentHiveEntity } from "../hive_entity/comment_hive_entity";
import {
  CommentHiveEntityExtension,
  type CommentFilterRequest,
} from "../hive_entity/comment_hive_entity_extension";
import { CommentDbAdapterImpl } from "./comment_db_adapter_impl";

const comment = (commentId: string, fields: Partial<CommentHiveEntity> = {}) =>
  new CommentHiveEntity({ commentId, referenceType: "post", referenceId: "p1", ...fields });

describe("CommentDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new CommentDbAdapterImpl(c));
  const { fixture } = store;

  it("stores a comment (no field on disk) in its pinned layout", async () => {
    await store.adapter.saveCommentEntity(
      new CommentHiveEntity({ commentId: "cm1", userId: "u1" }),
    );
    expect(await fixture.storedHex("comment_db", "cm1")).toBe("09060100000000");
  });

  it("gives back the very comment saved in this run, and a default one under its key after a restart", async () => {
    const saved = comment("c1", { userId: "u1", children: ["r1"], myReactions: ["like"] });
    await store.adapter.saveCommentEntity(saved);
    expect(store.adapter.getCommentEntity("c1")).toBe(saved);

    const reopened = await fixture.reopen((c) => new CommentDbAdapterImpl(c));
    expect(reopened.getCommentEntity("c1")).toBeUndefined();
    const stored = reopened["box"].get("c1");
    expect(stored).toEqual(new CommentHiveEntity());
    // The key is all that tells the comment was seen before.
    expect([reopened.containsCommentKey("c1"), reopened.containsCommentKey("c2")]).toEqual([
      true,
      false,
    ]);
  });

  it.each<[string, Partial<CommentHiveEntity>, CommentFilterRequest, boolean]>([
    [
      "a top-level comment of the reference",
      {},
      { referenceType: "post", referenceId: "p1" },
      true,
    ],
    ["another reference id", {}, { referenceType: "post", referenceId: "p2" }, false],
    ["another reference type", {}, { referenceType: "story", referenceId: "p1" }, false],
    [
      "a reply when top-level ones are asked",
      { parentId: "c0" },
      { referenceType: "post", referenceId: "p1" },
      false,
    ],
    [
      "a reply of the asked parent",
      { parentId: "c0" },
      { referenceType: "post", referenceId: "p1", filterByParentId: true, parentId: "c0" },
      true,
    ],
    [
      "a reply of another parent",
      { parentId: "c9" },
      { referenceType: "post", referenceId: "p1", filterByParentId: true, parentId: "c0" },
      false,
    ],
    [
      "a deleted flag when none is asked",
      { isDeleted: false },
      { referenceType: "post", referenceId: "p1" },
      false,
    ],
    [
      "the asked deleted flag",
      { isDeleted: true },
      { referenceType: "post", referenceId: "p1", isDeleted: true },
      true,
    ],
    [
      "no deleted flag when false is asked",
      {},
      { referenceType: "post", referenceId: "p1", isDeleted: false },
      false,
    ],
  ])("filter: %s → %s", (_, fields, request, expected) => {
    expect(CommentHiveEntityExtension.isMatchingFilter(comment("c", fields), request)).toBe(
      expected,
    );
  });

  it("emits the matching comments in key order at each change, asking the provider afresh", async () => {
    let referenceId = "p1";
    const lists = record(
      store.adapter.listenCommentEntities(() => ({ referenceType: "post", referenceId })),
    );
    await store.adapter.saveCommentEntity(comment("b"));
    await store.adapter.saveCommentEntity(comment("a"));
    await store.adapter.saveCommentEntity(comment("z", { referenceId: "p2" }));
    await settle();
    referenceId = "p2";
    await store.adapter.saveCommentEntity(comment("y", { referenceId: "other" }));
    await settle();
    expect(lists.values.map((l) => l.map((c) => c.commentId))).toEqual([
      ["b"],
      ["a", "b"],
      ["a", "b"],
      ["z"],
    ]);
  });

  it("emits a single comment at each write of its key only", async () => {
    const c1 = record(store.adapter.listenCommentEntity("c1"));
    await store.adapter.saveCommentEntity(comment("c2"));
    await store.adapter.saveCommentEntity(comment("c1", { userId: "u" }));
    await settle();
    expect(c1.values.map((c) => c.userId)).toEqual(["u"]);
  });

  it.each<[string, Partial<CommentHiveEntity>, string[], number]>([
    ["a parent without a children list (its first reply)", {}, ["r1", "r2"], 2],
    [
      "a parent with replies and a count",
      { children: ["r0"], childrenNumber: 1 },
      ["r0", "r1", "r2"],
      3,
    ],
  ])("updateChildComment records two replies on %s", async (_, fields, children, count) => {
    await store.adapter.saveCommentEntity(comment("parent", fields));
    const writes = record(store.adapter.listenCommentEntity("parent"));
    await store.adapter.updateChildComment("parent", "r1");
    await store.adapter.updateChildComment("parent", "r2");
    await settle();
    const parent = store.adapter.getCommentEntity("parent")!;
    expect(parent.children).toEqual(children);
    expect(parent.childrenNumber).toBe(count);
    expect(writes.values).toHaveLength(2);
  });

  it("updateChildComment does nothing when the parent is not stored", async () => {
    const all = record(store.adapter.listenCommentEntities(() => ({})));
    await store.adapter.updateChildComment("missing", "r1");
    await settle();
    expect(all.values).toEqual([]);
  });

  it("copies reactions apart from the stored comment", () => {
    const stored = comment("c", { reactions: { like: 1 } });
    const copy = stored.copyWith();
    copy.reactions!["like"] = 2;
    copy.myReactions!.push("like");
    expect(stored.reactions).toEqual({ like: 1 });
    expect(stored.myReactions).toBeUndefined();
  });
});
