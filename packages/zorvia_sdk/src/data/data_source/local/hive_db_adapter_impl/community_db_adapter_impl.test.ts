import { describe, expect, it } from "vitest";
import { record, settle, adapterPerTest } from "../../../../../test/store_fixture";
import { MissingValueError } from "../box_store/store_errors";
import {
  CommunityHiveEntity,
  type CommunityFilterRequest,
} from "../hive_entity/community_hive_entity";
import { CommunityDbAdapterImpl } from "./community_db_adapter_impl";

const t1 = new Date("2024-03-01T09:00:00.000Z");
const t2 = new Date("2024-03-02T09:00:00.000Z");

/** A community with every one of its 22 fields set. */
function fullCommunity(communityId: string): CommunityHiveEntity {
  return new CommunityHiveEntity({
    communityId,
    path: `/communities/${communityId}`,
    channelId: `ch-${communityId}`,
    userId: "u1",
    displayName: "أمهات جدد",
    description: "New mothers of Riyadh",
    avatarFileId: "f1",
    isOfficial: true,
    isPublic: false,
    onlyAdminCanPost: false,
    metadata: { theme: "green", rules: ["kind"] },
    postCount: 12,
    membersCount: 340,
    isJoined: true,
    isDeleted: false,
    needApprovalOnPostCreation: true,
    createdAt: t1,
    editedAt: t2,
    categoryIds: ["cat1", "cat2"],
    tags: ["sleep"],
    allowCommentInStory: true,
    queryTimestamp: t2,
  });
}

const community = (communityId: string, fields: Partial<CommunityHiveEntity> = {}) =>
  new CommunityHiveEntity({ communityId, ...fields });

describe("CommunityDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new CommunityDbAdapterImpl(c));
  const { fixture } = store;

  it("stores a community in its pinned layout", async () => {
    await store.adapter.saveCommunityEntity(
      new CommunityHiveEntity({
        communityId: "c1",
        displayName: "أمهات",
        createdAt: new Date("2024-01-01T00:00:00.000Z"),
      }),
    );
    expect(await fixture.storedHex("community_db", "c1")).toBe(
      "09094900000016000402000000633101000200030004040a000000d8a3d985d987d8a7d8aa050006000700080009000a000b000c000d000e000f0010050000401f25cc784211001200130014001500",
    );
  });

  it("reads a community back after a restart with all 22 fields and no expiry", async () => {
    const saved = fullCommunity("c1");
    saved.setExpiresAt(new Date());
    await store.adapter.saveCommunityEntities([saved]);
    const reopened = await fixture.reopen((c) => new CommunityDbAdapterImpl(c));
    const read = reopened.getCommunityEntity("c1")!;
    expect(read).toEqual({ ...fullCommunity("c1") });
    expect(read).toBeInstanceOf(CommunityHiveEntity);
    expect(read.expiresAt).toBeUndefined();
    expect(reopened.getCommunityEntity("c2")).toBeUndefined();
  });

  it("registers the date-time record adapter with the community one", () => {
    const registry = fixture.client["store"].registry;
    expect([registry.isRegistered(9), registry.isRegistered(31)]).toEqual([true, true]);
  });

  it.each<
    [string, Partial<CommunityHiveEntity>, Partial<CommunityHiveEntity>, boolean | undefined]
  >([
    ["no new isJoined keeps a stored true", { isJoined: true }, {}, true],
    ["a new false replaces a stored true", { isJoined: true }, { isJoined: false }, false],
    ["a new true replaces a stored false", { isJoined: false }, { isJoined: true }, true],
    ["absent on both stays absent", {}, {}, undefined],
  ])("saveCommunityEntity: %s", async (_, stored, next, expected) => {
    await store.adapter.saveCommunityEntity(community("c1", stored));
    await store.adapter.saveCommunityEntity(community("c1", next));
    expect(store.adapter.getCommunityEntity("c1")!.isJoined).toBe(expected);
  });

  it.each<[string, Date | undefined | "none", Date | undefined, Date | undefined]>([
    ["a stored timestamp replaces the new one", t1, t2, t1],
    ["an absent stored timestamp clears the new one", undefined, t2, undefined],
    ["the first save keeps its own", "none", t2, t2],
  ])("saveCommunityEntity: %s", async (_, stored, next, expected) => {
    if (stored !== "none") {
      await store.adapter.saveCommunityEntities([community("c1", { queryTimestamp: stored })]);
    }
    await store.adapter.saveCommunityEntity(community("c1", { queryTimestamp: next }));
    expect(store.adapter.getCommunityEntity("c1")!.queryTimestamp).toEqual(expected);
  });

  it("saveCommunityEntities writes each record as given, without merging", async () => {
    await store.adapter.saveCommunityEntity(
      community("c1", { isJoined: true, queryTimestamp: t1 }),
    );
    await store.adapter.saveCommunityEntities([
      community("c1", { queryTimestamp: t2 }),
      community("c0", { isJoined: false }),
    ]);
    expect(store.adapter.getCommunityEntity("c1")).toMatchObject({
      isJoined: undefined,
      queryTimestamp: t2,
    });
    expect(store.adapter.getCommunityEntities(() => ({})).map((c) => c.communityId)).toEqual([
      "c0",
      "c1",
    ]);
  });

  it.each<[string, () => Promise<void>]>([
    ["a single save", () => store.adapter.saveCommunityEntity(new CommunityHiveEntity())],
    [
      "a bulk save where one record lacks it",
      () => store.adapter.saveCommunityEntities([community("x"), new CommunityHiveEntity()]),
    ],
  ])("fails %s without a community id and writes nothing", async (_, save) => {
    await expect(save()).rejects.toThrow(MissingValueError);
    expect(store.adapter.getCommunityEntities(() => ({}))).toEqual([]);
  });

  it.each<[string, Partial<CommunityHiveEntity>, CommunityFilterRequest, boolean]>([
    ["an empty request matches anything", {}, {}, true],
    ['"member" with isJoined true', { isJoined: true }, { filter: "member" }, true],
    ['"member" with isJoined false', { isJoined: false }, { filter: "member" }, false],
    ['"member" with isJoined absent', {}, { filter: "member" }, false],
    ['"notMember" with isJoined false', { isJoined: false }, { filter: "notMember" }, true],
    ['"notMember" with isJoined true', { isJoined: true }, { filter: "notMember" }, false],
    ['"notMember" with isJoined absent', {}, { filter: "notMember" }, false],
    ['"all" with isJoined absent', {}, { filter: "all" }, true],
    ["an unknown filter", { isJoined: false }, { filter: "banned" }, true],
    ["an asked category it lists", { categoryIds: ["a", "b"] }, { categoryId: "b" }, true],
    ["an asked category it lacks", { categoryIds: ["a"] }, { categoryId: "b" }, false],
    ["an asked category without category ids", {}, { categoryId: "b" }, false],
    ["isDeleted false when absent", {}, { isDeleted: false }, false],
    ["isDeleted false when false", { isDeleted: false }, { isDeleted: false }, true],
    ["isDeleted true when false", { isDeleted: false }, { isDeleted: true }, false],
    [
      "all three at once",
      { isJoined: true, categoryIds: ["a"], isDeleted: false },
      { filter: "member", categoryId: "a", isDeleted: false },
      true,
    ],
    [
      "all three but the deleted flag",
      { isJoined: true, categoryIds: ["a"], isDeleted: true },
      { filter: "member", categoryId: "a", isDeleted: false },
      false,
    ],
  ])("filter: %s → %s", (_, fields, request, expected) => {
    expect(community("c", fields).isMatchingFilter(request)).toBe(expected);
  });

  it("lists matching communities in key order, asking the provider for each one", async () => {
    await store.adapter.saveCommunityEntities([
      community("b", { isJoined: true }),
      community("B", { isJoined: true }),
      community("a", { isJoined: false }),
      community("c", { isJoined: true }),
    ]);
    let asked = 0;
    const list = store.adapter.getCommunityEntities(() => {
      asked++;
      return { filter: "member" };
    });
    expect(list.map((c) => c.communityId)).toEqual(["B", "b", "c"]);
    expect(asked).toBe(4);
  });

  it("emits the matching list after any write or deletion, nothing on subscription", async () => {
    await store.adapter.saveCommunityEntity(community("c1", { isJoined: true }));
    const lists = record(store.adapter.listenCommunityEntities(() => ({ filter: "member" })));
    await settle();
    expect(lists.values).toEqual([]);
    await store.adapter.saveCommunityEntity(community("c2", { isJoined: false }));
    await store.adapter.saveCommunityEntity(community("c3", { isJoined: true }));
    await settle();
    // One list per removal, each taken when it is delivered.
    await store.adapter.deleteCommunityEntities();
    await settle();
    expect(lists.values.map((l) => l.map((c) => c.communityId))).toEqual([
      ["c1"],
      ["c1", "c3"],
      [],
      [],
      [],
    ]);
  });

  it("emits a community at each write of its key, and nothing at its deletion", async () => {
    const c1 = record(store.adapter.listenCommunityEntity("c1"));
    await store.adapter.saveCommunityEntity(community("c1", { displayName: "one" }));
    await store.adapter.saveCommunityEntity(community("c2"));
    await store.adapter.saveCommunityEntity(community("c1", { displayName: "two" }));
    await store.adapter.deleteCommunityEntities();
    await settle();
    expect(c1.values.map((c) => c.displayName)).toEqual(["one", "two"]);
  });

  it("deletes every community at once, also on disk", async () => {
    await store.adapter.saveCommunityEntities([community("c1"), community("c2")]);
    await store.adapter.deleteCommunityEntities();
    expect(store.adapter.getCommunityEntities(() => ({}))).toEqual([]);
    const reopened = await fixture.reopen((c) => new CommunityDbAdapterImpl(c));
    expect(reopened.getCommunityEntities(() => ({}))).toEqual([]);
  });
});
