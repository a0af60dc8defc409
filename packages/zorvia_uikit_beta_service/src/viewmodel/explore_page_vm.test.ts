/*
 * Checks the explore view model at two levels. The first suite swaps in a held repository whose
 * paged requests wait until the test answers or fails them, so it can fix the order of replies and
 * count both requests and listener calls. The second suite runs the same view model against the
 * demo service, where results are awaited or polled for and the join is read back from the
 * recorded requests.
 */
import { settled } from "@nest/platform/testing";
import { AppSnackbar } from "@nest/shared";
import { socialSwitch } from "@nest/stand-in/testing";
import {
  ZorviaCommunity,
  ZorviaCommunityCategory,
  ZorviaCommunityCategorySortOption,
} from "@nest/zorvia_sdk";
import { socialRequests } from "@nest/zorvia_sdk/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpCommunityDemo } from "../../test/community_demo";
import { holdCommunities, type FakeCommunities } from "../../test/held_communities";
import { CategoryLoadStatus, ExplorePageVM } from "./explore_page_vm";
import type { MyCommunityVM } from "./my_community_vm";

const { NAME, FIRST_CREATED } = ZorviaCommunityCategorySortOption;

const category = (id: string) => new ZorviaCommunityCategory({ categoryId: id, name: id });
/**
 * Without the second argument `isJoined` stays undefined, the unknown membership that
 * `joinCommunity` refuses to act on.
 */
const community = (id: string, isJoined?: boolean) => {
  const c = new ZorviaCommunity();
  c.communityId = id;
  c.isJoined = isJoined;
  return c;
};

/**
 * Needed after calls that return nothing to await, such as `getTrendingCommunities` and the
 * reloads that follow a join.
 */
const flush = () => settled();

const fullPage = (prefix: string) =>
  Array.from({ length: 20 }, (_, i) => category(`${prefix}${i}`));
/**
 * 50 pixels short of the end, near enough to ask for the next page; the latch test uses 800 of
 * 1000 as a position that is too far away.
 */
const END = { pixels: 950, maxScrollExtent: 1000 };

describe("ExplorePageVM with a held repository", () => {
  let repo: FakeCommunities;
  let vm: ExplorePageVM;
  let notified: number;
  beforeEach(() => {
    repo = holdCommunities();
    vm = new ExplorePageVM();
    notified = 0;
    vm.addListener(() => notified++);
  });
  afterEach(() => vi.restoreAllMocks());

  it("keeps the first five recommended and trending communities", async () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => community(`c${i}`));
    // Seven and six items both exceed the row size of five, so both lists must be cut, and the cut
    // keeps the order: c0 to c4.
    repo.recommended = () => Promise.resolve(many(7));
    repo.trending = () => Promise.resolve(many(6));
    await vm.getRecommendedCommunities();
    vm.getTrendingCommunities();
    await flush();
    expect(vm.recommendedCommunities.map((c) => c.communityId)).toEqual([
      "c0",
      "c1",
      "c2",
      "c3",
      "c4",
    ]);
    expect(vm.trendingCommunities).toHaveLength(5);
    expect(notified).toBe(2);
  });

  it("leaves both lists and its listeners alone when the requests fail", async () => {
    repo.recommended = () => Promise.resolve([community("r")]);
    repo.trending = () => Promise.resolve([community("t")]);
    await vm.getRecommendedCommunities();
    vm.getTrendingCommunities();
    await flush();
    // Zeroed after the two successful loads, so the final count covers the failing requests alone.
    notified = 0;
    repo.recommended = () => Promise.reject(new Error("down"));
    repo.trending = () => Promise.reject(new Error("down"));
    await vm.getRecommendedCommunities();
    vm.getTrendingCommunities();
    await flush();
    expect([
      vm.recommendedCommunities[0]?.communityId,
      vm.trendingCommunities[0]?.communityId,
    ]).toEqual(["r", "t"]);
    expect(notified).toBe(0);
  });

  // Success is set when the pager holds at least one category, so an empty first page leaves the
  // status at loading.
  it.each([
    { case: "a page with categories", items: [category("a")], want: CategoryLoadStatus.success },
    { case: "a first page with none", items: [], want: CategoryLoadStatus.loading },
  ])("$case leaves the status $want", async ({ items, want }) => {
    vm.queryCommunityCategories(NAME, true);
    await repo.last().answer(items);
    expect(vm.categoryStatus).toBe(want);
  });

  it("a failed page makes the status error and tells the listeners even without notifying pages", async () => {
    vm.queryCommunityCategories(FIRST_CREATED);
    await repo.last().answer(fullPage("a"), "20");
    expect(vm.categoryStatus).toBe(CategoryLoadStatus.success);
    expect(notified).toBe(0);
    vm.categoryPagination(END);
    await repo.last().fail(new Error("down"));
    // The first page told nobody, as notifying was off. The two calls come from
    // `categoryPagination`, which notifies after closing the latch, and from the error branch,
    // which notifies whatever the flag says.
    expect([vm.categoryStatus, notified]).toEqual([CategoryLoadStatus.error, 2]);
    // The error branch returns before the list is reassigned, so the first page's 20 items stay.
    expect(vm.categories).toHaveLength(20);
  });

  it("goes back to loading while the list is fetched again", async () => {
    vm.queryCommunityCategories(NAME, true);
    await repo.last().answer([category("a")]);
    vm.queryCommunityCategories(NAME, true);
    // Loading holds here because the new pager becomes the newest before its fetch starts; a
    // listener call at that moment then reads its empty list and not the old one with "a" in it.
    expect(vm.categoryStatus).toBe(CategoryLoadStatus.loading);
    await repo.last().answer([category("b")]);
    expect(vm.categoryStatus).toBe(CategoryLoadStatus.success);
  });

  // A pager's listener copies the items of the newest pager, not of the one that reported. When
  // the older answer comes last, it therefore just copies "new" a second time.
  it.each([
    { case: "the older answer comes last", order: [1, 0] },
    { case: "the older answer comes first", order: [0, 1] },
  ])("the newest pager wins when $case", async ({ order }) => {
    vm.queryCommunityCategories(NAME, true);
    vm.queryCommunityCategories(FIRST_CREATED, true);
    const [byName, byCreation] = repo.asked;
    const answers = [
      () => byName!.answer([category("old")]),
      () => byCreation!.answer([category("new")]),
    ];
    for (const i of order) await answers[i]!();
    expect(vm.categories.map((c) => c.categoryId)).toEqual(["new"]);
    expect(repo.asked.map((a) => a.what)).toEqual(["categories:NAME", "categories:FIRST_CREATED"]);
  });

  it("the newest communities pager wins, and a failed page keeps the list", async () => {
    vm.getCommunitiesInCategory("one");
    vm.getCommunitiesInCategory("two");
    const [one, two] = repo.asked;
    // The "20" token tells the pager that another page exists; without it the scroll below would
    // ask for nothing and there would be no request to fail.
    await two!.answer([community("two-a")], "20");
    await one!.answer([community("one-a")]);
    expect(vm.communitiesInCategory.map((c) => c.communityId)).toEqual(["two-a"]);
    vm.communityPagination(END);
    await repo.last().fail(new Error("down"));
    expect(vm.communitiesInCategory.map((c) => c.communityId)).toEqual(["two-a"]);
  });

  it("lets one scroll-triggered page through until it arrives, for both lists", async () => {
    vm.queryCommunityCategories(NAME, true);
    await repo.last().answer(fullPage("a"), "20");
    vm.getCommunitiesInCategory("one");
    await repo.last().answer(
      Array.from({ length: 20 }, (_, i) => community(`x${i}`)),
      "20",
    );
    // Both lists have a further page at this point, so what blocks a request below is the scroll
    // position or the shared latch.
    const count = () => repo.asked.length;
    const before = count();

    vm.categoryPagination({ pixels: 800, maxScrollExtent: 1000 });
    expect(count()).toBe(before);
    vm.categoryPagination(END);
    // Blocked by the latch the previous call closed. The communities call after it is blocked too,
    // since both pagers share that latch, hence one request more and not three.
    vm.categoryPagination(END);
    vm.communityPagination(END);
    expect(count()).toBe(before + 1);
    expect([repo.last().what, repo.last().token]).toEqual(["categories:NAME", "20"]);

    // The arriving category page reopens the latch, which lets the communities list ask for its
    // own next page: the second request since `before`.
    await repo.last().answer(fullPage("b"), "40");
    vm.communityPagination(END);
    expect(count()).toBe(before + 2);
    expect(repo.last().what).toBe("communities:one");
  });

  it("asks nothing more after the last page", async () => {
    vm.queryCommunityCategories(NAME, true);
    await repo.last().answer([category("a")]);
    const before = repo.asked.length;
    // The latch is open and the position is near the end, so the missing next token is what stops
    // this request.
    vm.categoryPagination(END);
    expect(repo.asked.length).toBe(before);
  });

  describe("joining", () => {
    // Holds just the one method `joinCommunity` calls on it; if the join came to use another
    // member, the cast would hide that from the type checker and the call would fail at run time.
    const myCommunities = () => {
      const fake = { initMyCommunity: vi.fn() };
      return { fake, vm: fake as unknown as MyCommunityVM };
    };

    it("does nothing while her membership is unknown", async () => {
      const mine = myCommunities();
      await vm.joinCommunity(community("c"), mine.vm);
      expect(repo.joins).toEqual([]);
      expect(mine.fake.initMyCommunity).not.toHaveBeenCalled();
    });

    it("marks the community joined and reloads recommended, trending and her communities", async () => {
      const mine = myCommunities();
      const c = community("c", false);
      let reloads = 0;
      // One function serves both lists, so a count of 2 means one reload of each.
      repo.recommended = repo.trending = () => {
        reloads++;
        return Promise.resolve([]);
      };
      await vm.joinCommunity(c, mine.vm);
      // The join does not wait for its reloads, and the trending request starts a microtask later,
      // so counting without this could miss it.
      await flush();
      expect([repo.joins, c.isJoined, reloads]).toEqual([["c"], true, 2]);
      expect(mine.fake.initMyCommunity).toHaveBeenCalledWith();
    });

    it("changes nothing when the join fails, and tells her in a snack bar", async () => {
      const mine = myCommunities();
      const c = community("c", false);
      const shown: (string | undefined)[] = [];
      const detach = AppSnackbar.attachHost({
        showErrorSnackbar: (message) => shown.push(message?.key),
        showSuccessSnackbar: () => undefined,
        showInfoSnackbar: () => undefined,
        removeAll: () => undefined,
      });
      repo.join = () => Promise.reject(new Error("refused"));
      await vm.joinCommunity(c, mine.vm);
      // Detached before the expectations, so a failing one cannot leave this host attached for
      // later tests.
      detach();
      // The failure path returns from the catch block, yet the finally block still clears the id,
      // so the row can be tapped again.
      expect([c.isJoined, vm.isJoining("c")]).toEqual([false, false]);
      expect(shown).toEqual(["community.join_failed"]);
      expect(mine.fake.initMyCommunity).not.toHaveBeenCalled();
    });

    it("takes one join of a community at a time and shows it in flight", async () => {
      const mine = myCommunities();
      const c = community("c", false);
      let release: () => void = () => undefined;
      // Keeps the first join pending until `release` is called; the no-op above is replaced when
      // the view model asks to join.
      repo.join = () => new Promise<boolean>((resolve) => (release = () => resolve(true)));
      const first = vm.joinCommunity(c, mine.vm);
      // True without awaiting, because the id is added before the method's first await.
      expect(vm.isJoining("c")).toBe(true);
      // Returns at once, so awaiting it while the first join is held cannot hang. A second join
      // let through would also flip `isJoined` back to false, since success negates the flag.
      await vm.joinCommunity(c, mine.vm);
      release();
      await first;
      expect([repo.joins, vm.isJoining("c"), c.isJoined]).toEqual([["c"], false, true]);
    });
  });
});

describe("ExplorePageVM against the service", () => {
  const stand = setUpCommunityDemo();
  beforeEach(async () => {
    await socialSwitch(stand(), "explore-demo", { on: true });
  });

  it("lists the demo's recommended and trending communities with her membership", async () => {
    const vm = new ExplorePageVM();
    await vm.getRecommendedCommunities();
    expect(vm.recommendedCommunities.map((c) => c.displayName)).toEqual([
      "نوم الرضيع",
      "صحة ما بعد الولادة",
      "Sleep training",
      "Pelvic health",
      "Allergies in babies",
    ]);
    vm.getTrendingCommunities();
    // The trending request gives no promise back, so the list is polled, whereas the recommended
    // one above could be awaited.
    await vi.waitFor(() => expect(vm.trendingCommunities).toHaveLength(5));
    expect(vm.trendingCommunities.map((c) => c.isJoined)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it("pages a category's communities by display name and joins one", async () => {
    const vm = new ExplorePageVM();
    vm.getCommunitiesInCategory("category-feeding");
    // The first page has to arrive before scrolling, as the pager learns from it that more items
    // exist. The second page adds 2 to the 20, and the list holds both pages.
    await vi.waitFor(() => expect(vm.communitiesInCategory).toHaveLength(20));
    vm.communityPagination(END);
    await vi.waitFor(() => expect(vm.communitiesInCategory).toHaveLength(22));
    const night = vm.communitiesInCategory.find((c) => c.displayName === "Breastfeeding at night")!;
    const mine = { initMyCommunity: vi.fn() } as unknown as MyCommunityVM;
    await vm.joinCommunity(night, mine);
    expect(night.isJoined).toBe(true);
    // `night` is changed in place, but the trending row comes from the reload the join started, so
    // it has to be waited for. That first row is not joined in the test above.
    await vi.waitFor(() => expect(vm.trendingCommunities[0]?.isJoined).toBe(true));
    const joins = socialRequests(stand()).filter(
      (r) => r.method === "POST" && r.path.endsWith("/join"),
    );
    expect(joins.map((r) => r.path)).toEqual(["api/v3/communities/explore-breast-night/join"]);
  });
});
