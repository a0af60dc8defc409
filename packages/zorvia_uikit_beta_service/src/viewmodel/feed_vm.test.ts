import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { Message } from "@nest/core";
import { ZorviaException, ZorviaPost, type LiveCollection } from "@nest/zorvia_sdk";
import { signedInSdk, socialRequests } from "@nest/zorvia_sdk/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { FeedVM, NEXT_PAGE_DISTANCE_PX } from "./feed_vm";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const post = (postId: string) => new ZorviaPost({ postId });
const ids = (vm: FeedVM) => vm.postList.map((p) => p.postId);

/** A collection that only counts its page loads. */
function fakeCollection(hasNext: boolean) {
  // The count rises as soon as `loadNext` is called, while its promise settles later, so a caller
  // that awaits it still holds its own loading flag in between.
  const fake = { loads: 0, hasNextPage: () => hasNext, loadNext: async () => void fake.loads++ };
  return fake;
}

describe("FeedVM.onFeedState", () => {
  it.each([
    {
      case: "an empty list while the first page loads: loading",
      shown: [],
      state: { items: [], loading: true },
      want: { isLoading: true, ids: [] },
    },
    {
      case: "an empty list once nothing loads: the empty view",
      shown: [],
      state: { items: [], loading: false },
      want: { isLoading: false, ids: [] },
    },
    {
      case: "posts replace the shown list",
      shown: ["old"],
      state: { items: [post("a"), post("b")], loading: false },
      want: { isLoading: false, ids: ["a", "b"] },
    },
    {
      case: "an empty list never clears the shown posts",
      shown: ["a"],
      state: { items: [], loading: false },
      want: { isLoading: false, ids: ["a"] },
    },
    {
      case: "an empty list while loading keeps the shown posts",
      shown: ["a"],
      state: { items: [], loading: true },
      want: { isLoading: true, ids: ["a"] },
    },
  ])("$case", ({ shown, state, want }) => {
    const vm = new FeedVM();
    vm.postList = shown.map(post);
    // A new view model starts with `isLoading` true; lowering it first means the loading cases
    // pass only if `onFeedState` raises it again.
    vm.isLoading = false;
    vm.onFeedState(state);
    expect({ isLoading: vm.isLoading, ids: ids(vm) }).toEqual(want);
  });

  it.each([
    {
      case: "a failed first page: the failure, taking too long after a time-out",
      shown: [],
      error: new ZorviaException("Request Timeout", 408),
      want: Message.of("common.errors.timed_out"),
    },
    {
      case: "a failed first page: the service's failure",
      shown: [],
      error: new ZorviaException("Service Unavailable", 503),
      want: new Message({ code: 503 }),
    },
    {
      case: "a failed page under shown posts: no failure",
      shown: ["a"],
      error: new Error("x"),
      want: undefined,
    },
  ])("$case", ({ shown, error, want }) => {
    const vm = new FeedVM();
    vm.postList = shown.map(post);
    // The items are empty in each case, so the posts already shown decide: with none the error
    // becomes the failure, with `a` shown it is dropped.
    vm.onFeedState({ items: [], loading: false, error });
    expect(vm.isLoading).toBe(false);
    expect(vm.failure).toEqual(want);
    // A new loading state must clear the failure, or the last error would outlast the next
    // attempt.
    vm.onFeedState({ items: [], loading: true });
    expect(vm.failure).toBeUndefined();
  });
});

describe("FeedVM.loadnextpage", () => {
  it.each([
    { case: "the end within 800 px", left: NEXT_PAGE_DISTANCE_PX, hasNext: true, loads: 1 },
    { case: "the end at the bottom", left: 0, hasNext: true, loads: 1 },
    { case: "the end 801 px away", left: NEXT_PAGE_DISTANCE_PX + 1, hasNext: true, loads: 0 },
    { case: "no next page", left: 0, hasNext: false, loads: 0 },
  ])("loads $loads page for $case", async ({ left, hasNext, loads }) => {
    const vm = new FeedVM();
    const collection = fakeCollection(hasNext);
    vm.globalFeedLiveCollection = collection as unknown as LiveCollection<ZorviaPost>;
    // With an end of 5000 the limit is 4200: 800 px left gives 4200, which is not below it and
    // loads, while 801 left gives 4199 and returns early.
    await vm.loadnextpage({ pixels: 5000 - left, maxScrollExtent: 5000 });
    expect(collection.loads).toBe(loads);
    expect(vm.isLoadingNextPage).toBe(false);
  });

  it("drops a second call while a page loads", async () => {
    const vm = new FeedVM();
    const collection = fakeCollection(true);
    vm.globalFeedLiveCollection = collection as unknown as LiveCollection<ZorviaPost>;
    const metrics = { pixels: 1000, maxScrollExtent: 1000 };
    // The first call raises `isLoadingNextPage` before its first await, so the second, started
    // right after it, finds the flag set and returns without a load.
    await Promise.all([vm.loadnextpage(metrics), vm.loadnextpage(metrics)]);
    expect(collection.loads).toBe(1);
  });
});

describe("FeedVM.deletePost", () => {
  beforeEach(() => signedInSdk(standIn));

  it.each([
    {
      case: "a post in the list, dropped",
      shown: ["post-text-ar", "post-image"],
      left: ["post-image"],
    },
    {
      case: "a post no longer in the list, still a success",
      shown: ["post-image"],
      left: ["post-image"],
    },
  ])("deletes $case", async ({ shown, left }) => {
    const vm = new FeedVM();
    vm.postList = shown.map(post);
    const answers: [boolean, string][] = [];
    // This is a new object with the id of the listed one, so the post has to be found by id, not
    // by identity.
    await vm.deletePost(post("post-text-ar"), (ok, message) => answers.push([ok, message]));
    expect(answers).toEqual([[true, "delete.deleted.post"]]);
    expect(ids(vm)).toEqual(left);
    // One DELETE goes out in both cases: a post missing from the list is still deleted at the
    // service.
    expect(
      socialRequests(standIn)
        .filter((r) => r.method === "DELETE")
        .map((r) => r.path),
    ).toEqual(["api/v3/posts/post-text-ar"]);
  });

  it("answers a refused delete with false and keeps the list", async () => {
    const vm = new FeedVM();
    vm.postList = [post("post-image")];
    const answers: boolean[] = [];
    await vm.deletePost(post("no-such-post"), (ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    expect(ids(vm)).toEqual(["post-image"]);
  });
});
