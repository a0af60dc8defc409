/*
 * Checks the post adapter from the stored bytes up to its comment counting. Posts are written to
 * disk with their nested data and mentionees, so many tests reopen the store and compare the post
 * read back with the one saved. The rest rely on one rule: a post in the box is frozen, and a
 * change is made by storing a new record in its place. The last group tests the record adapter
 * without a store.
 */
import { describe, expect, it } from "vitest";
import { record, settle, adapterPerTest } from "../../../../../test/store_fixture";
import { AdapterRegistry } from "../box_store/adapter_registry";
import { BinaryReader } from "../box_store/binary_reader";
import { BinaryWriter } from "../box_store/binary_writer";
import { MissingValueError } from "../box_store/store_errors";
import { MentioneeHiveEntity } from "../hive_entity/mentionee_hive_entity";
import { MentioneeHiveEntityAdapter } from "../hive_entity/mentionee_hive_entity_adapter";
import { PostChildDataHiveEntity } from "../hive_entity/post_child_data_hive_entity";
import { PostChildDataHiveEntityAdapter } from "../hive_entity/post_child_data_hive_entity_adapter";
import { PostHiveEntity } from "../hive_entity/post_hive_entity";
import { PostHiveEntityAdapter } from "../hive_entity/post_hive_entity_adapter";
import { PostDbAdapterImpl } from "./post_db_adapter_impl";

/** A post with every one of its 34 fields set. */
function fullPost(postId: string): PostHiveEntity {
  // Each call builds new objects throughout, so a post frozen by the store shares nothing with the
  // one it is compared to. Zeros and false flags are included to show that they survive storage
  // and are not taken for missing, and the second mentionee has no userIds, to cover an unset
  // nested field.
  return new PostHiveEntity({
    id: `_${postId}`,
    path: `/posts/${postId}`,
    postId,
    parentPostId: "parent",
    postedUserId: "u1",
    sharedUserId: "u2",
    sharedCount: 3,
    targetId: "c1",
    targetType: "community",
    dataType: "text",
    data: new PostChildDataHiveEntity({
      text: "أول منشور",
      fileId: "f1",
      thumbnailFileId: "t1",
      videoFileId: { "720p": "v720", original: "v0" },
      streamId: "s1",
      pollId: "p1",
    }),
    metadata: { pinned: true, tags: ["a"] },
    flagCount: 0,
    hashFlag: { bits: 8, hashes: 1, hash: "" },
    editedAt: new Date("2024-01-02T03:04:05.006Z"),
    createdAt: new Date("2024-01-01T00:00:00.000Z"),
    updatedAt: new Date("2024-01-03T00:00:00.000Z"),
    reactions: { like: 2, love: 1 },
    reactionsCount: 3,
    myReactions: ["like"],
    commentsCount: 1,
    comments: ["cm1"],
    children: ["child1"],
    isDeleted: false,
    hasFlaggedComment: false,
    hasFlaggedChildren: true,
    feedId: "feed1",
    feedType: "published",
    require: "r",
    flaggedByMe: false,
    impression: 10,
    reach: 7,
    mentionees: [
      new MentioneeHiveEntity({ type: "user", userIds: ["u3", "u4"] }),
      new MentioneeHiveEntity({ type: "channel" }),
    ],
    rawData: { text: "أول منشور" },
  });
}

describe("PostDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new PostDbAdapterImpl(c));
  // Only the fixture is taken out here. The adapter is read through store inside each test, as
  // every test has its own.
  const { fixture } = store;

  it("stores a post with its nested data and mentionee in its pinned layout", async () => {
    await store.adapter.savePostEntity(
      new PostHiveEntity({
        postId: "p1",
        sharedCount: 2,
        data: new PostChildDataHiveEntity({ text: "مرحبا" }),
        createdAt: new Date("2024-01-01T00:00:00.000Z"),
        mentionees: [new MentioneeHiveEntity({ type: "user", userIds: ["u1"] })],
      }),
    );
    // Compares the whole record, so a change in field order, a type id or the encoding of a nested
    // value fails here, before it can make stored posts unreadable.
    expect(await fixture.storedHex("post_db", "p1")).toBe(
      "09059d00000022000001000204020000007031030004000500060100000000000000400700080009000a09071b0000000600040a000000d985d8b1d8add8a8d8a7010002000300040005000b000c000d000e000f050000401f25cc784210001100120013001400150016001700180019001a001b001c001d001e001f00200601000000091e180000000200040400000075736572010601000000040200000075312100",
    );
  });

  it("reads a post back after a restart with all 34 fields, nested values and no expiry", async () => {
    const post = fullPost("p1");
    // Set on the saved post only; the post read back must not have it.
    post.setExpiresAt(new Date());
    await store.adapter.savePostEntity(post);
    const reopened = await fixture.reopen((c) => new PostDbAdapterImpl(c));
    const read = reopened.getPostEntity("p1")!;
    // A second full post is the yardstick, because the saved one carries an expiry that is not
    // written to disk.
    const expected = fullPost("p1");
    expect(read).toEqual(expected);
    // These three keys are not among the 34 stored fields, so they are left out of the count. A
    // field added to the entity raises the count and fails here until the test is brought up to
    // date.
    expect(
      Object.keys(read).filter(
        (k) => !["localCreatedAt", "localUpdatedAt", "expiresAt"].includes(k),
      ),
    ).toHaveLength(34);
    // toEqual ignores the class of an object, so plain objects with the same fields would have
    // passed above; the classes are checked separately.
    expect(read.data).toBeInstanceOf(PostChildDataHiveEntity);
    expect(read.mentionees![0]).toBeInstanceOf(MentioneeHiveEntity);
    expect(read.expiresAt).toBeUndefined();
  });

  it("replaces a stored post and lists every post in key order", async () => {
    await store.adapter.savePostEntity(new PostHiveEntity({ postId: "b", reach: 1 }));
    await store.adapter.savePostEntity(new PostHiveEntity({ postId: "a" }));
    // The second save of "b" replaces the first, so the list holds it once, with reach 2. The list
    // begins with "a" although "b" was saved first.
    await store.adapter.savePostEntity(new PostHiveEntity({ postId: "b", reach: 2 }));
    expect(store.adapter.getAllPostEntities().map((p) => [p.postId, p.reach])).toEqual([
      ["a", undefined],
      ["b", 2],
    ]);
    expect(store.adapter.getPostEntity("missing")).toBeUndefined();
  });

  it("fails to save a post without a post id", async () => {
    await expect(store.adapter.savePostEntity(new PostHiveEntity())).rejects.toThrow(
      MissingValueError,
    );
  });

  it("emits the whole list at each change and the single post at each write of its key", async () => {
    await store.adapter.savePostEntity(new PostHiveEntity({ postId: "a" }));
    const all = record(store.adapter.listenAllPostEntities());
    const onlyA = record(store.adapter.listenPostEntity("a"));
    await settle();
    // The post "a" is already stored, but a new listener is not given it: both streams report
    // later changes only.
    expect(all.values).toEqual([]);

    await store.adapter.savePostEntity(new PostHiveEntity({ postId: "b" }));
    await store.adapter.savePostEntity(new PostHiveEntity({ postId: "a", reach: 5 }));
    await settle();
    // Two writes give two full lists. The first adds b; the second only changes a, so the ids are
    // the same, yet the list is emitted again.
    expect(all.values.map((list) => list.map((p) => p.postId))).toEqual([
      ["a", "b"],
      ["a", "b"],
    ]);
    // The write of b does not reach this stream.
    expect(onlyA.values.map((p) => p.reach)).toEqual([5]);
  });

  // Each row holds the fields of the stored post, then the comments and count expected after
  // adding "b". An empty object stores a bare post, while undefined stores none.
  it.each<[string, Partial<PostHiveEntity> | undefined, string[] | undefined, number | undefined]>([
    [
      "appends to the latest comments and counts",
      { comments: ["a"], commentsCount: 1 },
      ["a", "b"],
      2,
    ],
    ["starts the list and the count of a post without comments", {}, ["b"], 1],
    ["does nothing when the post is not stored", undefined, undefined, undefined],
  ])("updateComment %s", async (_, stored, comments, count) => {
    if (stored) await store.adapter.savePostEntity(new PostHiveEntity({ postId: "p", ...stored }));
    await store.adapter.updateComment("p", "b");
    const post = store.adapter.getPostEntity("p");
    // The optional chaining serves the row without a stored post: both expectations are undefined
    // there, which also shows that updateComment does not create a post.
    expect(post?.comments).toEqual(comments);
    expect(post?.commentsCount).toBe(count);
  });

  // The list and the count change separately. Removing "b" from a post with comments ["a"] and a
  // count of 5 leaves the list alone and gives 4, because the list holds only the latest comments.
  // A count of 0 stays 0, and a missing list stays undefined.
  it.each<[string, Partial<PostHiveEntity> | undefined, string[] | undefined, number | undefined]>([
    [
      "drops the comment from the latest ones and uncounts it",
      { comments: ["a", "b"], commentsCount: 2 },
      ["a"],
      1,
    ],
    [
      "uncounts a comment not among the latest ones",
      { comments: ["a"], commentsCount: 5 },
      ["a"],
      4,
    ],
    ["never counts below 0", { commentsCount: 0 }, undefined, 0],
    ["does nothing when the post is not stored", undefined, undefined, undefined],
  ])("removeComment %s", async (_, stored, comments, count) => {
    if (stored) await store.adapter.savePostEntity(new PostHiveEntity({ postId: "p", ...stored }));
    await store.adapter.removeComment("p", "b");
    const post = store.adapter.getPostEntity("p");
    expect(post?.comments).toEqual(comments);
    expect(post?.commentsCount).toBe(count);
  });

  // Each row changes the post at a different depth, from a field of its own to a list inside a
  // nested record, so freezing just the top object would not be enough.
  it.each<[string, (post: PostHiveEntity) => void]>([
    ["a field set", (p) => (p.commentsCount = 99)],
    ["a list grown", (p) => p.comments!.push("injected")],
    ["a map entry set", (p) => (p.metadata!["pinned"] = false)],
    ["a nested record's field set", (p) => (p.data!.text = "changed")],
    ["a nested list grown", (p) => p.mentionees![0]!.userIds!.push("u9")],
  ])("refuses %s on a post read from the store, as saved and as loaded", async (_, mutate) => {
    await store.adapter.savePostEntity(fullPost("p1"));
    const saved = store.adapter.getPostEntity("p1")!;
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being ignored.
    expect(() => mutate(saved)).toThrow(TypeError);
    const loaded = (await fixture.reopen((c) => new PostDbAdapterImpl(c))).getPostEntity("p1")!;
    // A post decoded from disk takes another path than one just saved, so it is checked on its
    // own.
    expect(() => mutate(loaded)).toThrow(TypeError);
    // None of the refused changes left a trace in the loaded post.
    expect(loaded).toEqual(fullPost("p1"));
  });

  it("counts a comment on a new post record, leaving the one read before as it was", async () => {
    await store.adapter.savePostEntity(new PostHiveEntity({ postId: "p", comments: ["a"] }));
    const before = store.adapter.getPostEntity("p")!;
    // Reading twice without a write gives the same object, so the difference found below comes
    // from the update.
    expect(store.adapter.getPostEntity("p")).toBe(before);
    await store.adapter.updateComment("p", "b");
    const after = store.adapter.getPostEntity("p")!;
    expect(after).not.toBe(before);
    // A caller still holding the earlier post sees ["a"]; only a new read shows ["a", "b"].
    expect([before.comments, after.comments]).toEqual([["a"], ["a", "b"]]);
    // The mark of being in the box passes to the new record, and the replaced one loses it.
    expect(after.isInBox).toBe(true);
    expect(before.isInBox).toBe(false);
  });

  it("writes a counted comment through to disk", async () => {
    await store.adapter.savePostEntity(new PostHiveEntity({ postId: "p" }));
    await store.adapter.updateComment("p", "c1");
    // Reading from the reopened store shows that the update was put to disk and not just kept in
    // memory.
    const reopened = await fixture.reopen((c) => new PostDbAdapterImpl(c));
    expect(reopened.getPostEntity("p")?.comments).toEqual(["c1"]);
  });

  // A copy is only partly independent: reactions may be changed on it, but other collections are
  // the stored post's own frozen ones and have to be replaced, not changed.
  it("copies reactions apart from the stored post and shares the other fields, which stay frozen", async () => {
    const stored = new PostHiveEntity({ postId: "p", myReactions: ["like"], comments: ["c"] });
    await store.adapter.savePostEntity(stored);
    const copy = stored.copyWith();
    copy.myReactions!.push("love");
    copy.reactions!["love"] = 1;
    // The same array, not an equal one, which is why the push below throws.
    expect(copy.comments).toBe(stored.comments);
    expect(() => copy.comments!.push("d")).toThrow(TypeError);
    expect(stored.myReactions).toEqual(["like"]);
    // The stored post had no reactions. The copy got an empty map of its own, so the entry added
    // there does not appear here.
    expect(stored.reactions).toBeUndefined();
    expect(stored.comments).toEqual(["c"]);
    // The copy does not count as stored, even though it was made from a post that is.
    expect(copy.isInBox).toBe(false);
    // A post without myReactions still gives a copy with an empty list and not undefined.
    expect(new PostHiveEntity().copyWith().myReactions).toEqual([]);
  });
});

describe("PostHiveEntityAdapter", () => {
  it("fails to read a post whose mentionee was stored without a type", () => {
    const registry = new AdapterRegistry();
    // The post record can hold the other two, so all three are registered before the post is
    // written or read.
    registry.register(new PostHiveEntityAdapter());
    registry.register(new PostChildDataHiveEntityAdapter());
    registry.register(new MentioneeHiveEntityAdapter());
    const writer = new BinaryWriter(registry);
    // Written outside the expectation below: the missing type gets through writing and is noticed
    // only on reading.
    writer.write(
      new PostHiveEntity({
        postId: "p",
        mentionees: [new MentioneeHiveEntity({ userIds: ["u"] })],
      }),
    );
    // The gap is in a nested mentionee, but it makes the read of the whole post fail.
    expect(() => new BinaryReader(writer.toBytes(), registry).read()).toThrow(MissingValueError);
  });
});
