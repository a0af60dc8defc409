import { ZorviaCommunity, type LiveCollection, type LiveCollectionState } from "@nest/zorvia_sdk";
import { socialRequests } from "@nest/zorvia_sdk/testing";
import { describe, expect, it } from "vitest";
import { setUpCommunityDemo } from "../../test/community_demo";
import { MY_COMMUNITY_NEXT_PAGE_DISTANCE_PX, MyCommunityVM } from "./my_community_vm";

const stand = setUpCommunityDemo();

const community = (communityId: string) => new ZorviaCommunity({ communityId });
const ids = (list: readonly ZorviaCommunity[]) => list.map((c) => c.communityId);

/** Follows the collection as a screen's binding does, until the first loaded state. */
function bound(
  collection: LiveCollection<ZorviaCommunity>,
  onState: (state: LiveCollectionState<ZorviaCommunity>) => void,
): Promise<() => void> {
  // Resolves with the unsubscribe function, which the caller must run. onState comes before
  // resolve, so the view model already holds the loaded state when the await returns.
  return new Promise((resolve) => {
    const stop = collection.live.subscribe((state) => {
      onState(state);
      if (!state.loading) resolve(stop);
    });
  });
}

/** The query of the community list requests the stand-in saw. */
const communityQueries = () =>
  socialRequests(stand())
    .filter((r) => r.method === "GET" && r.path === "api/v3/communities")
    .map((r) => r.query);

/** A collection that only counts its page loads. */
function fakeCollection(hasNext: boolean) {
  // The void operator drops the number that the increment yields, so loadNext resolves to
  // undefined as a real page load would.
  const fake = { loads: 0, hasNextPage: () => hasNext, loadNext: async () => void fake.loads++ };
  // The cast covers the members left out, such as live; the handlers compare the collection by
  // identity only, and paging calls just hasNextPage and loadNext.
  return fake as typeof fake & LiveCollection<ZorviaCommunity>;
}

describe("MyCommunityVM.initMyCommunity", () => {
  // An empty keyword must act like a missing one: initMyCommunity then leaves the keyword out of
  // the query instead of sending an empty text.
  it.each([
    { case: "no keyword", keyword: undefined, sent: undefined },
    { case: "an empty keyword", keyword: "", sent: undefined },
    { case: "a keyword", keyword: "أمهات", sent: "أمهات" },
  ])("asks for her communities with $case", async ({ keyword, sent }) => {
    const vm = new MyCommunityVM();
    vm.initMyCommunity(keyword);
    const collection = vm.communityLiveCollection!;
    const stop = await bound(collection, (s) => vm.onCommunitiesState(collection, s));
    stop();
    const [query] = communityQueries();
    expect(query).toMatchObject({ filter: "member", isDeleted: "false" });
    expect(query?.keyword).toBe(sent);
    // Guards the checks below, since every() is true for an empty list.
    expect(vm.communities.length).toBeGreaterThan(0);
    expect(vm.communities.every((c) => c.isJoined === true)).toBe(true);
    if (sent !== undefined)
      expect(vm.communities.every((c) => c.displayName?.includes(sent) === true)).toBe(true);
  });

  it("keeps only the newest list: a state of the one it replaced is ignored", async () => {
    const vm = new MyCommunityVM();
    vm.initMyCommunity();
    const first = vm.communityLiveCollection!;
    // A keyword without matches leaves the list empty, so a late row from the first collection
    // would show up at once.
    vm.initMyCommunity("no community is named so");
    const second = vm.communityLiveCollection!;
    const stop = await bound(second, (s) => vm.onCommunitiesState(second, s));
    stop();
    expect([vm.communities, vm.isEmpty]).toEqual([[], true]);
    // This state is loaded and has a row, so the loading rule lets it through and only the
    // identity check can turn it away.
    vm.onCommunitiesState(first, { items: [community("late")], loading: false });
    expect([vm.communities, vm.isEmpty]).toEqual([[], true]);
  });

  it.each([
    {
      case: "an empty list while a page loads keeps the rows",
      state: { items: [], loading: true },
      want: { ids: ["shown"], isEmpty: false },
    },
    {
      case: "an empty loaded list empties them",
      state: { items: [], loading: false },
      want: { ids: [], isEmpty: true },
    },
    {
      case: "stored communities show while the page loads",
      state: { items: [community("a")], loading: true },
      want: { ids: ["a"], isEmpty: false },
    },
  ])("$case", ({ state, want }) => {
    const vm = new MyCommunityVM();
    const collection = fakeCollection(false);
    vm.communityLiveCollection = collection;
    // A row already on show tells keeping the list apart from emptying it.
    vm.communities = [community("shown")];
    vm.onCommunitiesState(collection, state);
    expect({ ids: ids(vm.communities), isEmpty: vm.isEmpty }).toEqual(want);
  });
});

describe("MyCommunityVM.initMyCommunityFeed", () => {
  it("lists her communities by display name for the icon strip, apart from the searched list", async () => {
    const vm = new MyCommunityVM();
    vm.initMyCommunity("أمهات");
    vm.initMyCommunityFeed();
    const collection = vm.communityFeedLiveCollection!;
    const stop = await bound(collection, (s) => vm.onFeedCommunitiesState(collection, s));
    stop();
    // The feed was asked for last, so the last request is its own; the keyword of the earlier
    // search must not appear in it.
    expect(communityQueries().at(-1)).toMatchObject({
      filter: "member",
      sortBy: "displayName",
      isDeleted: "false",
    });
    expect(communityQueries().at(-1)?.keyword).toBeUndefined();
    expect(ids(vm.feedCommunities)).toEqual(
      expect.arrayContaining(["community-ar", "community-en", "community-private"]),
    );
    expect(vm.feedCommunities.some((c) => c.communityId === "community-open")).toBe(false);
    // The searched collection was never bound here, so none of its states reached the view model.
    expect(vm.communities).toEqual([]);
  });
});

describe("MyCommunityVM.loadNextPage", () => {
  // With the end at 5000 the threshold is 4200. A distance of 799 puts the offset at 4201 and
  // loads; 800 puts it at exactly 4200, which does not count as near.
  it.each([
    {
      case: "the end within 800 px",
      left: MY_COMMUNITY_NEXT_PAGE_DISTANCE_PX - 1,
      hasNext: true,
      loads: 1,
    },
    {
      case: "the end exactly 800 px away",
      left: MY_COMMUNITY_NEXT_PAGE_DISTANCE_PX,
      hasNext: true,
      loads: 0,
    },
    { case: "no next page", left: 0, hasNext: false, loads: 0 },
  ])("loads $loads page for $case", async ({ left, hasNext, loads }) => {
    const vm = new MyCommunityVM();
    const collection = fakeCollection(hasNext);
    vm.communityLiveCollection = collection;
    await vm.loadNextPage({ pixels: 5000 - left, maxScrollExtent: 5000 });
    expect(collection.loads).toBe(loads);
    expect(vm.isLoadingNextPage).toBe(false);
  });

  it("drops a second call while a page loads", async () => {
    const vm = new MyCommunityVM();
    const collection = fakeCollection(true);
    vm.communityLiveCollection = collection;
    const metrics = { pixels: 1000, maxScrollExtent: 1000 };
    // The loading flag is set before the first await, so the second call sees it and leaves
    // without loading.
    await Promise.all([vm.loadNextPage(metrics), vm.loadNextPage(metrics)]);
    expect(collection.loads).toBe(1);
  });
});
