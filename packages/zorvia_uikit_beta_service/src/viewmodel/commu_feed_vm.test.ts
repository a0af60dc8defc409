import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { ZorviaPost, ZorviaSocialClient } from "@nest/zorvia_sdk";
import { signedInSdk, socialRequests } from "@nest/zorvia_sdk/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommuFeedVM, MediaType } from "./commu_feed_vm";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(async () => {
  await socialSwitch(standIn, "community-demo", { on: true });
  await signedInSdk(standIn);
});
// Undoes the spy on `newPostRepository`; left in place, it would give later tests the failing
// query.
afterEach(() => vi.restoreAllMocks());

const REVIEW = "community-review-mod";
const GALLERY = "community-gallery";
const ids = (posts: ZorviaPost[]) => posts.map((p) => p.postId);
const community = (id: string) => ZorviaSocialClient.newCommunityRepository().getCommunity(id);

describe("CommuFeedVM lists", () => {
  it("pages the published timeline by 20 and keeps the posts under review apart", async () => {
    const vm = new CommuFeedVM();
    await vm.initZorviaCommunityFeed(GALLERY);
    // One page is 20 posts and the gallery holds 26 published ones, so the first page is full and
    // more remain.
    expect(vm.communityPosts).toHaveLength(20);
    expect(vm.hasMorePublished).toBe(true);
    await vm.initZorviaPendingCommunityFeed(REVIEW);
    expect(ids(vm.pendingPosts).sort()).toEqual(["post-pending-1", "post-pending-2"]);
  });

  // Each start pages its list and also asks for the first page directly, side by side.
  it.each([
    {
      init: "initZorviaCommunityFeed",
      id: GALLERY,
      paged: { feedType: "published" },
      direct: { feedType: undefined, dataTypes: undefined },
    },
    {
      init: "initZorviaCommunityImageFeed",
      id: GALLERY,
      paged: { feedType: "published", dataTypes: "image" },
      direct: { feedType: undefined, dataTypes: "image" },
    },
    {
      init: "initZorviaCommunityVideoFeed",
      id: GALLERY,
      paged: { feedType: "published", dataTypes: "video" },
      direct: { feedType: undefined, dataTypes: "video" },
    },
    {
      init: "initZorviaPendingCommunityFeed",
      id: REVIEW,
      paged: { feedType: "reviewing" },
      direct: { feedType: "reviewing" },
    },
  ] as const)("$init asks for a page of 20 and the first page directly", async (c) => {
    const vm = new CommuFeedVM();
    // Drops what sign-in logged, so that only requests made by this start are counted.
    standIn.log.clear();
    await vm[c.init](c.id);
    const asked = socialRequests(standIn)
      .filter((r) => r.method === "GET" && r.path === "api/v4/posts")
      .map((r) => r.query);
    const target = { targetId: c.id, targetType: "community", isDeleted: "false" };
    expect(asked).toHaveLength(2);
    expect(asked).toContainEqual(
      expect.objectContaining({ ...target, ...c.paged, "options[limit]": "20" }),
    );
    // The pager's requests carry a limit, the direct one passes no options, so a missing limit
    // tells the two apart.
    const direct = asked.find((q) => q["options[limit]"] === undefined);
    expect(direct).toMatchObject(target);
    // An expected `undefined` is a check too: the query must lack that key, as with `feedType` on
    // the direct media request.
    for (const [key, value] of Object.entries(c.direct)) expect(direct?.[key]).toBe(value);
    expect(direct?.["options[token]"]).toBeUndefined();
  });

  it("keeps the pager's page and completes when the direct first page fails", async () => {
    // Each builder step returns the same object, so the chain may run in whatever order and still
    // ends in the rejected page.
    const failing = {
      targetCommunity: () => failing,
      feedType: () => failing,
      types: () => failing,
      includeDeleted: () => failing,
      getPagingData: () => Promise.reject(new Error("offline")),
    };
    vi.spyOn(ZorviaSocialClient, "newPostRepository").mockReturnValue({
      getPosts: () => failing,
    } as unknown as ReturnType<typeof ZorviaSocialClient.newPostRepository>);
    const vm = new CommuFeedVM();
    standIn.log.clear();
    // `start` catches the rejection, waits for the pager and returns, so callers that fire it
    // without waiting get no unhandled rejection.
    await expect(vm.initZorviaPendingCommunityFeed(REVIEW)).resolves.toBeUndefined();
    expect(ids(vm.pendingPosts).sort()).toEqual(["post-pending-1", "post-pending-2"]);
    // The pager's page alone went out: no role check followed the failure.
    expect(socialRequests(standIn).map((r) => `${r.method} ${r.path}`)).toEqual([
      "GET api/v4/posts",
    ]);
  });

  it.each([
    { type: "images", init: "initZorviaCommunityImageFeed", list: "imagePosts", count: 7 },
    { type: "videos", init: "initZorviaCommunityVideoFeed", list: "videoPosts", count: 5 },
  ] as const)("lists the gallery's $type", async ({ init, list, count }) => {
    const vm = new CommuFeedVM();
    await vm[init](GALLERY);
    // Both counts are below the page size of 20, so the first page already holds the whole list.
    expect(vm[list]).toHaveLength(count);
  });

  it("reads the counts of published posts and posts under review from the community's feeds", async () => {
    const vm = new CommuFeedVM();
    const c = await community(REVIEW);
    await vm.getPostCount(c);
    // This reads from the community object passed in, whereas `getPostCount` fetches the community
    // again before reading its count.
    await vm.getReviewingPostCount(c);
    expect([vm.postCount, vm.reviewingPostCount]).toEqual([1, 2]);
  });

  it("switches the gallery's media type", () => {
    const vm = new CommuFeedVM();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.doSelectMedieType(MediaType.videos);
    expect([vm.selectedMediaType, notified]).toEqual([MediaType.videos, 1]);
  });
});

// With a maximum of 5000 and a slack of 1, the threshold is 4999. Offsets 4999 and 4999.4 are not
// below it and load a page; 4995 is below it and returns early.
describe("CommuFeedVM.loadnextpage", () => {
  it.each([
    { case: "at the end", pixels: 5000, pages: 2 },
    { case: "a fraction of a pixel short of the end", pixels: 4999.4, pages: 2 },
    { case: "within 1 px of the end", pixels: 4999, pages: 2 },
    { case: "a few pixels short", pixels: 4995, pages: 1 },
  ])("loads the next page $case: $pages page(s)", async ({ pixels, pages }) => {
    const vm = new CommuFeedVM();
    await vm.initZorviaCommunityFeed(GALLERY);
    vm.loadnextpage({ pixels, maxScrollExtent: 5000 });
    await vm.initZorviaPendingCommunityFeed(REVIEW); // lets the page land
    // `loadnextpage` returns nothing to await, so this resolves at once if no page is in flight,
    // otherwise on the first notification that finds loading finished.
    await new Promise<void>((resolve) => {
      if (!vm.isLoadingPublished) resolve();
      else vm.addListener(() => !vm.isLoadingPublished && resolve());
    });
    // The second page brings the remaining 6 posts, 20 + 6 = 26; without it the list stays at 20.
    expect(vm.communityPosts).toHaveLength(pages === 2 ? 26 : 20);
  });
});

describe("CommuFeedVM review", () => {
  it.each([
    { action: "acceptPost", published: ["post-review-published", "post-pending-1"] },
    { action: "declinePost", published: ["post-review-published"] },
  ] as const)(
    "$action takes the post out of review and restarts the timeline",
    async ({ action, published }) => {
      const vm = new CommuFeedVM();
      await vm.initZorviaCommunityFeed(REVIEW);
      await vm.initZorviaPendingCommunityFeed(REVIEW);
      await vm[action](REVIEW, "post-pending-1");
      // The post leaves the pending list before the action resolves, so no reload is needed to see
      // it gone.
      expect(ids(vm.pendingPosts)).toEqual(["post-pending-2"]);
      // The review restarts the timeline without waiting for it. Starting it again here gives the
      // test something to await, and the replaced pager's late answers are ignored.
      await vm.initZorviaCommunityFeed(REVIEW);
      expect(ids(vm.communityPosts).sort()).toEqual([...published].sort());
    },
  );

  it("keeps the list when a review is refused", async () => {
    // Replaces the user signed in before the test with one whose review the service refuses.
    await signedInSdk(standIn, "third-mother");
    const vm = new CommuFeedVM();
    vm.pendingPosts = [new ZorviaPost({ postId: "post-pending-1" })];
    // The refusal is logged and the method returns before touching the list, so the call resolves
    // and the post stays.
    await vm.acceptPost(REVIEW, "post-pending-1");
    expect(ids(vm.pendingPosts)).toEqual(["post-pending-1"]);
  });
});

describe("CommuFeedVM deletes", () => {
  it("drops a deleted pending post by its id, wherever it stands in the list", async () => {
    const vm = new CommuFeedVM();
    await vm.initZorviaPendingCommunityFeed(REVIEW);
    const second = vm.pendingPosts.find((p) => p.postId === "post-pending-2")!;
    // The list moved since the card was built: the post is now first.
    vm.pendingPosts = [second, ...vm.pendingPosts.filter((p) => p !== second)];
    // Removal matches on `postId`, so the new order does not matter and the other post survives.
    await vm.deletePendingPost(second);
    expect(ids(vm.pendingPosts)).toEqual(["post-pending-1"]);
  });

  it.each([
    { case: "in the list: dropped", shown: ["post-open-1", "x"], left: ["x"] },
    { case: "no longer in the list: still a success", shown: ["x"], left: ["x"] },
  ])("deletes a timeline post $case", async ({ shown, left }) => {
    const vm = new CommuFeedVM();
    // The list is filled by hand and no pager is started, so the delete has to work on the plain
    // list alone.
    vm.communityPosts = shown.map((postId) => new ZorviaPost({ postId }));
    const answers: [boolean, string][] = [];
    await vm.deletePost(new ZorviaPost({ postId: "post-open-1" }), (ok, m) =>
      answers.push([ok, m]),
    );
    // Comparing the whole array also proves that the callback ran exactly once.
    expect(answers).toEqual([[true, "delete.deleted.post"]]);
    expect(ids(vm.communityPosts)).toEqual(left);
  });

  it("leaves another view model's lists alone", async () => {
    const page = new CommuFeedVM();
    const appWide = new CommuFeedVM();
    page.communityPosts = [new ZorviaPost({ postId: "post-open-1" })];
    appWide.communityPosts = [new ZorviaPost({ postId: "post-open-1" })];
    // Both view models hold a post with the same id, so a list shared between instances would show
    // up as a missing post in `appWide`.
    await page.deletePost(page.communityPosts[0]!, () => undefined);
    expect([ids(page.communityPosts), ids(appWide.communityPosts)]).toEqual([[], ["post-open-1"]]);
  });
});
