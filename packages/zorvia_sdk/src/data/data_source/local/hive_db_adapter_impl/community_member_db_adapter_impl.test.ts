/*
 * Checks how community members are keyed, merged and stored, and how the entity itself compares
 * and prints. The keys are built from community id and user id together, so several tests look for
 * pairs that could be confused. The merge tests save the same member twice, with or without a
 * user, and read the flag that results. Every test goes through the shared store object for its
 * adapter and uses the fixture where it needs raw bytes or a restart.
 */
import { describe, expect, it } from "vitest";
import { adapterPerTest } from "../../../../../test/store_fixture";
import { MissingValueError } from "../box_store/store_errors";
import { CommunityMemberHiveEntity } from "../hive_entity/community_member_hive_entity";
import { UserHiveEntity } from "../hive_entity/user_hive_entity";
import { CommunityMemberDbAdapterImpl } from "./community_member_db_adapter_impl";

/**
 * The id is set to the same key the adapter computes for itself, and fields is spread last, so a
 * test can override any default, the id included.
 */
const member = (
  communityId: string,
  userId: string,
  fields: Partial<CommunityMemberHiveEntity> = {},
) =>
  new CommunityMemberHiveEntity({
    id: CommunityMemberHiveEntity.keyOf(communityId, userId),
    communityId,
    userId,
    ...fields,
  });

describe("CommunityMemberDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new CommunityMemberDbAdapterImpl(c));
  const { fixture } = store;

  // The entity has no id here, yet the record is found under keyOf: the adapter builds its key
  // from the two ids and not from the id field. A change in how members are encoded shows up as a
  // different hex string.
  it("stores a community member in its pinned layout", async () => {
    await store.adapter.saveCommunityMemberEntity(
      new CommunityMemberHiveEntity({ communityId: "c1", userId: "u1", roles: ["member"] }),
    );
    expect(
      await fixture.storedHex("community_member_db", CommunityMemberHiveEntity.keyOf("c1", "u1")),
    ).toBe(
      "090e2e000000090000010402000000633102000304020000007531040005060100000004060000006d656d626572060007000800",
    );
  });

  // isBanned is false while isDeleted is true, so a flag lost on the way, or false read back as
  // absent, would fail the comparison.
  it("reads a member back after a restart with all 9 fields", async () => {
    const saved = member("c1", "u9", {
      channelId: "ch1",
      communityMembership: "member",
      roles: ["moderator"],
      permissions: ["EDIT_COMMUNITY"],
      isBanned: false,
      isDeleted: true,
    });
    await store.adapter.saveCommunityMemberEntity(saved);
    const reopened = await fixture.reopen((c) => new CommunityMemberDbAdapterImpl(c));
    expect(reopened.getCommunityMemberEntity("c1", "u9")).toEqual({ ...saved });
  });

  // Each pair would collide under a simpler key. Plain joining turns ab with c and a with bc into
  // the same abc, and an underscore between the ids makes x__y of both sides in the third row. The
  // last row holds quotes and commas, which would collide if the ids were quoted without escaping.
  it.each<[string, string, string, string]>([
    ["ab", "c", "a", "bc"],
    ["a", "", "", "a"],
    ["x_", "y", "x", "_y"],
    ['a","b', "c", "a", 'b","c'],
  ])(
    "keeps the member of %j with user %j apart from the one of %j with %j",
    async (c1, u1, c2, u2) => {
      expect(CommunityMemberHiveEntity.keyOf(c1, u1)).not.toBe(
        CommunityMemberHiveEntity.keyOf(c2, u2),
      );
      // Both members are saved before either is read, so a shared key would show as the second
      // one's roles in the first one's place.
      await store.adapter.saveCommunityMemberEntity(member(c1, u1, { roles: ["first"] }));
      await store.adapter.saveCommunityMemberEntity(member(c2, u2, { roles: ["second"] }));
      expect(store.adapter.getCommunityMemberEntity(c1, u1)!.roles).toEqual(["first"]);
      expect(store.adapter.getCommunityMemberEntity(c2, u2)!.roles).toEqual(["second"]);
    },
  );

  // Columns are the flag stored first, the user passed to the second save, the flag on the second
  // member and the flag expected at the end. In the second row the user has no flag, so the result
  // is undefined although both the stored and the new member say true: a given user decides even
  // when its flag is absent. In the last row an absent stored flag likewise beats the new true.
  it.each<
    [
      string,
      boolean | undefined,
      UserHiveEntity | undefined,
      boolean | undefined,
      boolean | undefined,
    ]
  >([
    [
      "the user's flag over a stored one",
      false,
      new UserHiveEntity({ isDeleted: true }),
      false,
      true,
    ],
    ["the user's absent flag", true, new UserHiveEntity(), true, undefined],
    ["the stored flag without a user", true, undefined, false, true],
    ["the stored absent flag without a user", undefined, undefined, true, undefined],
  ])("settles isDeleted to %s", async (_, storedFlag, user, newFlag, expected) => {
    // This first save has no user and finds nothing stored, so storedFlag reaches the box
    // unchanged.
    await store.adapter.saveCommunityMemberEntity(member("c1", "u1", { isDeleted: storedFlag }));
    await store.adapter.saveCommunityMemberEntity(member("c1", "u1", { isDeleted: newFlag }), user);
    expect(store.adapter.getCommunityMemberEntity("c1", "u1")!.isDeleted).toBe(expected);
  });

  it("keeps a first member's own flag when nothing is stored and no user is given", async () => {
    await store.adapter.saveCommunityMemberEntity(member("c1", "u1", { isDeleted: true }));
    expect(store.adapter.getCommunityMemberEntity("c1", "u1")!.isDeleted).toBe(true);
  });

  it.each<[string, Partial<CommunityMemberHiveEntity>]>([
    ["community id", { userId: "u1" }],
    ["user id", { communityId: "c1" }],
  ])("fails a member without a %s", async (_, fields) => {
    // The save is async, so a missing id surfaces as a rejected promise and not as a direct throw.
    await expect(
      store.adapter.saveCommunityMemberEntity(new CommunityMemberHiveEntity(fields)),
    ).rejects.toThrow(MissingValueError);
  });

  // isDeleted takes no part in equality, so code that compares members with equals will not notice
  // a change of that flag alone.
  it.each<[string, Partial<CommunityMemberHiveEntity>, boolean]>([
    ["only isDeleted differs", { isDeleted: true }, true],
    ["the roles differ", { roles: ["moderator", "x"] }, false],
    ["the ban differs", { isBanned: true }, false],
    ["the membership differs", { communityMembership: "banned" }, false],
  ])("equality when %s", (_, change, equal) => {
    const base = { roles: ["moderator"], communityMembership: "member", isBanned: false };
    const a = member("c1", "u1", { ...base, isDeleted: false });
    const b = member("c1", "u1", { ...base, isDeleted: false, ...change });
    expect(a.equals(b)).toBe(equal);
    // Equal members must share a hash code; unequal ones may still collide, so nothing is asserted
    // for them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  // Absent fields print as null, list items print without quotes, and the id shows the key's form,
  // a JSON array of the two ids.
  it("is never equal to an absent member and spells its fields in order", () => {
    const m = member("c1", "u9", { roles: ["a", "b"], isBanned: false });
    expect(m.equals(undefined)).toBe(false);
    expect(m.toString()).toBe(
      'CommunityMemberHiveEntity(id: ["c1","u9"], communityId: c1, channelId: null, userId: u9, ' +
        "communityMembership: null, roles: [a, b], permissions: null, isBanned: false, isDeleted: null)",
    );
  });
});
