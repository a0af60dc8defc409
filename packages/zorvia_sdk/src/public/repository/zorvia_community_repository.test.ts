import { CommunityDbAdapter } from "../../data/data_source/local/db_adapter/community_db_adapter";
import { CommunityRepo } from "../../data/repo/community_repo";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { signedInSdk, socialRequests } from "../../../test/signed_in_sdk";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { CommunityHiveEntity } from "../../data/data_source/local/hive_entity/community_hive_entity";
import { ZorviaSocialClient } from "../client/zorvia_social_client";
import { ZorviaCommunityFilter } from "../enum/zorvia_community_filter";
import { ZorviaFeedType } from "../enum/zorvia_feed_type";
import {
  ZorviaCommunityPostSettings,
  ZorviaCommunityStorySettings,
} from "../model/community/zorvia_community_settings";
import { ZorviaCommunity } from "../model/community/zorvia_community";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
// `standIn` is read when the hook runs, not when the module loads; at load time it would still be
// undefined.
beforeEach(() => signedInSdk(standIn));

const repository = () => ZorviaSocialClient.newCommunityRepository();
/**
 * The filter is empty, so no community is left out by it, and the ids are sorted so that
 * expectations don't depend on the order of the store.
 */
const storedIds = () => {
  const db = serviceLocator.get(CommunityDbAdapter);
  return db
    .getCommunityEntities(() => ({}))
    .map((c) => c.communityId)
    .sort();
};
/** A community an earlier screen left in the store. */
const storeEarlier = () =>
  serviceLocator
    .get(CommunityDbAdapter)
    .saveCommunityEntity(
      new CommunityHiveEntity({ communityId: "community-old", displayName: "Old" }),
    );
/**
 * Tests compare this list whole, so an extra request fails them just as a missing one does.
 */
const sent = () => socialRequests(standIn).map((r) => [r.method, r.path, r.query]);

describe("the community query", () => {
  it("sends the defaults with the keyword, and replaces the stored communities with the first page", async () => {
    // Without this older record the last expectation could not tell replacing the store from
    // adding to it.
    await storeEarlier();
    const page = await repository()
      .getCommunities()
      .filter(ZorviaCommunityFilter.ALL)
      .keyword("mothers")
      .includeDeleted(false)
      .getPagingData();
    // A first page carries a limit but no `options[token]`; the later-page test below shows the
    // token next to the same limit.
    expect(sent()).toEqual([
      [
        "GET",
        "api/v3/communities",
        {
          keyword: "mothers",
          filter: "all",
          sortBy: "displayName",
          isDeleted: "false",
          "options[limit]": "20",
        },
      ],
    ]);
    expect(page.item1.map((c) => c.displayName)).toEqual(["New mothers"]);
    expect(page.item1[0]?.user?.userId).toBe("second-mother");
    expect(page.item2).toBe("");
    expect(storedIds()).toEqual(["community-en"]);
  });

  it("keeps the stored communities when the first page fails", async () => {
    await storeEarlier();
    // Every try answers 401, the one after logging in again too.
    await socialSwitch(standIn, "unauthorized", { count: 5 });
    await expect(repository().getCommunities().getPagingData()).rejects.toMatchObject({
      message: "Unauthorized",
    });
    // The old community is still there, so a failed first page must not empty the store: clearing
    // before the answer arrives would leave the user with nothing.
    expect(storedIds()).toEqual(["community-old"]);
  });

  it("adds a later page to the stored communities, and sends no isDeleted when deleted ones are wanted", async () => {
    await storeEarlier();
    // The token `"0"` makes this a later page, so its two communities join the stored one:
    // community-old plus community-ar and community-en gives three ids. `includeDeleted(true)`
    // leaves `isDeleted` out of the query instead of sending "true".
    await repository().getCommunities().includeDeleted(true).getPagingData("0");
    expect(sent()).toEqual([
      [
        "GET",
        "api/v3/communities",
        { filter: "all", sortBy: "displayName", "options[token]": "0", "options[limit]": "20" },
      ],
    ]);
    expect(storedIds()).toEqual(["community-ar", "community-en", "community-old"]);
  });

  // Both calls pass the repository's row size as a plain `limit`, not as `options[limit]` like the
  // paged queries. `as const` keeps the method names as literal types, which lets
  // `repository()[call]` type-check.
  it.each([
    ["getTrendingCommunities", "api/v3/communities/top-trending"],
    ["getRecommendedCommunities", "api/v3/communities/recommended"],
  ] as const)(
    "%s sends only the limit 5 and composes in the service's order",
    async (call, path) => {
      const communities = await repository()[call]();
      expect(sent()).toEqual([["GET", path, { limit: "5" }]]);
      // Not sorted here, unlike `storedIds`: the ranking belongs to the service, and reordering
      // the list on the device would lose it.
      expect(communities.map((c) => [c.communityId, c.user?.userId])).toEqual([
        ["community-ar", "demo-mother"],
        ["community-en", "second-mother"],
      ]);
    },
  );
});

describe("one community", () => {
  it("is fetched, stored and composed with its creator and categories", async () => {
    const community = await repository().getCommunity("community-ar");
    // One request is all it takes; the creator and the categories checked below arrive without a
    // call of their own.
    expect(sent()).toEqual([["GET", "api/v3/communities/community-ar", {}]]);
    expect(community.displayName).toBe("أمهات الحمل");
    expect(community.user?.displayName).toBe("أم سارة");
    expect(community.categories?.map((c) => c?.name)).toEqual(["الحمل"]);
    expect(storedIds()).toEqual(["community-ar"]);
  });

  it("reads its post count from the stored feed, 0 for a feed type not stored", async () => {
    const community = await repository().getCommunity("community-ar");
    // Drops the fetch above from the log, so the empty list at the end proves that counting sends
    // nothing.
    standIn.log.clear();
    expect(await community.getPostCount(ZorviaFeedType.PUBLISHED)).toBe(3);
    expect(await community.getPostCount(ZorviaFeedType.REVIEWING)).toBe(0);
    expect(socialRequests(standIn)).toEqual([]);
  });

  it("is marked deleted in the store after the service deleted it", async () => {
    // The community has to be stored first, since there is otherwise no record to mark; the next
    // test covers that case.
    await repository().getCommunity("community-en");
    standIn.log.clear();
    expect(await repository().deleteCommunity("community-en")).toBe(true);
    expect(sent()).toEqual([["DELETE", "api/v3/communities/community-en", {}]]);
    // The record stays in the store with its flag set, so the lookup still finds it after the
    // deletion.
    expect(serviceLocator.get(CommunityRepo).getCommunityById("community-en")?.isDeleted).toBe(
      true,
    );
  });

  it("is only deleted on the service when it is not stored", async () => {
    expect(await repository().deleteCommunity("community-en")).toBe(true);
    expect(sent()).toEqual([["DELETE", "api/v3/communities/community-en", {}]]);
    // Deleting an unknown community must not create a record just to mark it deleted.
    expect(storedIds()).toEqual([]);
  });
});

describe("the community update", () => {
  const body = () => socialRequests(standIn).at(-1)?.body;

  // Each row gives a setter and the complete body it should cause. A post setting turns into two
  // flags: `ANYONE_CAN_POST` sends both as false, while `ADMIN_REVIEW_POST_REQUIRED` sends
  // `needApprovalOnPostCreation` true and `onlyAdminCanPost` false. A field that was not set must
  // be absent, because a default sent along would overwrite the service's value.
  it.each([
    [
      "anyone may post, made public",
      (b: ReturnType<ReturnType<typeof repository>["updateCommunity"]>) =>
        b.postSetting(ZorviaCommunityPostSettings.ANYONE_CAN_POST).isPublic(true),
      {
        communityId: "community-ar",
        isPublic: true,
        needApprovalOnPostCreation: false,
        onlyAdminCanPost: false,
      },
    ],
    [
      "posts need review",
      (b: ReturnType<ReturnType<typeof repository>["updateCommunity"]>) =>
        b.postSetting(ZorviaCommunityPostSettings.ADMIN_REVIEW_POST_REQUIRED),
      { communityId: "community-ar", needApprovalOnPostCreation: true, onlyAdminCanPost: false },
    ],
    [
      "story comments off, public left alone",
      (b: ReturnType<ReturnType<typeof repository>["updateCommunity"]>) =>
        b.storySettings(new ZorviaCommunityStorySettings(false)),
      { communityId: "community-ar", allowCommentInStory: false },
    ],
    [
      "a new name and about text",
      (b: ReturnType<ReturnType<typeof repository>["updateCommunity"]>) =>
        b.displayName("أمهات الحمل الأول").description("للأمهات في الحمل الأول"),
      {
        communityId: "community-ar",
        displayName: "أمهات الحمل الأول",
        description: "للأمهات في الحمل الأول",
      },
    ],
  ])("sends only what was set: %s", async (_, set, expected) => {
    const updated = await set(repository().updateCommunity("community-ar")).update();
    expect(body()).toEqual(expected);
    expect(updated).toBeInstanceOf(ZorviaCommunity);
    expect(updated.user?.userId).toBe("demo-mother");
  });

  // Guards the other side of sending only what was set: an unset `isPublic` must not come back as
  // false in the updated community.
  it("keeps a public community public when another setting is edited", async () => {
    const updated = await repository()
      .updateCommunity("community-ar")
      .description("نصائح")
      .update();
    expect(updated.isPublic).toBe(true);
  });
});

describe("the category listing", () => {
  it("sends sortBy name, the deleted choice and the page, and gives the categories", async () => {
    const page = await repository().getCategories().includeDeleted(false).getPagingData();
    // Categories are sorted by `name`, whereas communities use `displayName`; the limit of 20 is
    // the same.
    expect(sent()).toEqual([
      [
        "GET",
        "api/v3/community-categories",
        { sortBy: "name", isDeleted: "false", "options[limit]": "20" },
      ],
    ]);
    expect(page.item1.map((c) => c.categoryId)).toEqual(["category-baby", "category-pregnancy"]);
    expect(page.item2).toBe("");
  });
});

describe("listen on a community", () => {
  it("delivers each later write of the stored community, composed", async () => {
    const community = await repository().getCommunity("community-en");
    const seen: ZorviaCommunity[] = [];
    // Listening starts after the fetch, so the single delivery expected below is the write made by
    // this test.
    community.listen.listen((c) => seen.push(c));
    const db = serviceLocator.get(CommunityDbAdapter);
    const stored = db.getCommunityEntity("community-en")!;
    // Spreading the stored record keeps its other fields, so only the name changes and the
    // community can still be composed with its creator, second-mother.
    await db.saveCommunityEntity(new CommunityHiveEntity({ ...stored, displayName: "أمهات جدد" }));
    // The delivery is awaited separately, because a finished save does not by itself show that the
    // listener has run.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect([seen[0]?.displayName, seen[0]?.user?.userId]).toEqual(["أمهات جدد", "second-mother"]);
  });
});
