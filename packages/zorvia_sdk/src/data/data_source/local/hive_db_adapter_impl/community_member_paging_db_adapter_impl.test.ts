/*
 * Checks how pages of community members build up into one stored record per community. The tests
 * feed pages through the update method and read the merged record back, some of them after a
 * restart. They fix three outcomes: lists are appended, tokens are replaced, and a failing page
 * leaves the record as it was.
 */
import { describe, expect, it } from "vitest";
import { adapterPerTest } from "../../../../../test/store_fixture";
import { MissingValueError } from "../box_store/store_errors";
import { CommunityMemberPagingHiveEntity } from "../hive_entity/community_member_paging_hive_entity";
import { CommunityMemberPagingDbAdapterImpl } from "./community_member_paging_db_adapter_impl";

/**
 * All pages belong to c1, so successive updates in one test meet in the same record.
 */
const page = (userIds: string[] | undefined, nextToken?: string, previousToken?: string) =>
  new CommunityMemberPagingHiveEntity({ communityId: "c1", userIds, nextToken, previousToken });

describe("CommunityMemberPagingDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new CommunityMemberPagingDbAdapterImpl(c));
  const { fixture } = store;

  it("stores a member page in its pinned layout", async () => {
    await store.adapter.updateCommunityMemmberCollection(
      new CommunityMemberPagingHiveEntity({ communityId: "c1", userIds: ["u1"], nextToken: "n" }),
    );
    expect(await fixture.storedHex("community_member_paging_db", "c1")).toBe(
      "090f1f000000040004020000006331010601000000040200000075310204010000006e0300",
    );
  });

  // u2 is on both pages and stays twice in the result. The second page has no previousToken, so p1
  // is cleared and not carried over.
  it("appends every page, duplicates included, and takes the last page's tokens, after a restart too", async () => {
    await store.adapter.updateCommunityMemmberCollection(page(["u1", "u2"], "n1", "p1"));
    await store.adapter.updateCommunityMemmberCollection(page(["u2", "u3"], "n2"));
    const reopened = await fixture.reopen((c) => new CommunityMemberPagingDbAdapterImpl(c));
    expect({ ...reopened.getCommunityMemmberPagingEntity("c1") }).toEqual({
      ...page(["u1", "u2", "u2", "u3"], "n2", undefined),
    });
  });

  // The ids of the second page are dropped because the stored record has no list to append to, yet
  // its token n2 is still taken.
  it("keeps a stored record without a list without one", async () => {
    await store.adapter.updateCommunityMemmberCollection(page(undefined, "n1"));
    await store.adapter.updateCommunityMemmberCollection(page(["u1"], "n2"));
    expect(store.adapter.getCommunityMemmberPagingEntity("c1")).toMatchObject({
      userIds: undefined,
      nextToken: "n2",
    });
  });

  // The first page fails for want of a key and the second for want of ids to append; in both cases
  // the error comes before the write, so u1 and n1 must survive.
  it.each<[string, CommunityMemberPagingHiveEntity]>([
    ["without a community id", new CommunityMemberPagingHiveEntity({ userIds: ["u1"] })],
    ["without ids over a stored list", page(undefined)],
  ])("fails a page %s and keeps the stored record", async (_, bad) => {
    await store.adapter.updateCommunityMemmberCollection(page(["u1"], "n1"));
    await expect(store.adapter.updateCommunityMemmberCollection(bad)).rejects.toThrow(
      MissingValueError,
    );
    expect(store.adapter.getCommunityMemmberPagingEntity("c1")).toMatchObject({
      userIds: ["u1"],
      nextToken: "n1",
    });
  });

  it("gives none for a community without pages", () => {
    expect(store.adapter.getCommunityMemmberPagingEntity("c9")).toBeUndefined();
  });
});
