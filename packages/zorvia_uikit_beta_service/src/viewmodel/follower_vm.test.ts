import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { FakeScheduler, FRAME_MS } from "@nest/platform";
import { ZorviaCoreClient } from "@nest/zorvia_sdk";
import { settle, signedInSdk, socialRequests } from "@nest/zorvia_sdk/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FollowerVM, FollowScrollController, type FollowSide } from "./follower_vm";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

beforeEach(async () => {
  await socialSwitch(standIn, "follow-demo", { on: true });
  await signedInSdk(standIn);
});
// The sign-in lives on the shared `ZorviaCoreClient`, so it is ended here and not carried into the
// next test.
afterEach(() => ZorviaCoreClient.logout());

const listRequests = () =>
  socialRequests(standIn)
    .filter((r) => r.path.includes("follow"))
    .map((r) => [r.path, r.query]);

const load = (vm: FollowerVM, side: FollowSide, userId: string) =>
  side === "follower" ? vm.getFollowerListOf(userId) : vm.getFollowingListof(userId);
const listOf = (vm: FollowerVM, side: FollowSide) =>
  side === "follower" ? vm.followerList : vm.followingList;
const scrollOf = (vm: FollowerVM, side: FollowSide) =>
  side === "follower" ? vm.followerScrollController : vm.followingScrollController;

/** A list element standing `fromEnd` pixels above its end. */
const position = (fromEnd: number) => () => ({ pixels: 1000 - fromEnd, maxScrollExtent: 1000 });

describe("her own lists", () => {
  // The pager's query differs by side: followers take the limit of 20, while her own followings
  // take no options, so there the pager's request equals the load's.
  it.each([
    ["follower", "api/v4/me/followers", { status: "accepted", limit: "20" }, "second-mother"],
    ["following", "api/v4/me/following", { status: "accepted" }, "second-mother"],
  ] as const)(
    "the %s side asks for her list and never gets a scroll controller",
    async (side, path, pagerQuery, first) => {
      const scheduler = new FakeScheduler();
      const vm = new FollowerVM(scheduler);
      await load(vm, side, "demo-mother");
      scheduler.advance(FRAME_MS);
      await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
      await settle();
      expect(listRequests()).toEqual([
        [path, { status: "accepted" }],
        [path, pagerQuery],
      ]);
      expect(
        listOf(vm, side).map((r) => (side === "follower" ? r.sourceUserId : r.targetUserId)),
      ).toEqual([first]);
      // For another user paging starts with the second load, so her own list is loaded twice
      // before the controller is checked.
      await load(vm, side, "demo-mother");
      expect(scrollOf(vm, side)).toBeUndefined();
    },
  );
});

describe("another mother's lists", () => {
  it.each(["follower", "following"] as const)(
    "the %s side pages at its end from the second load on",
    async (side) => {
      const scheduler = new FakeScheduler();
      const vm = new FollowerVM(scheduler);
      await load(vm, side, "second-mother");
      expect(listOf(vm, side)).toHaveLength(20);
      const first = scrollOf(vm, side)!;
      expect(first).toBeInstanceOf(FollowScrollController);
      first.attach(position(0));
      // The first load does not page, even at the end.
      scheduler.advance(FRAME_MS);
      await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
      // The list stands at its end, but this load began with no scroll controller, so `pagesAtEnd`
      // is false and the scroll asks for nothing.
      vm.onScroll(side);
      await settle();
      expect(listRequests()).toHaveLength(2);

      await load(vm, side, "second-mother");
      // A new controller, which the list attaches in place of the first.
      const second = scrollOf(vm, side)!;
      expect(second).not.toBe(first);
      // Half a pixel above the end still counts: 999.5 is not below 1000 - 1.
      second.attach(position(0.5));
      standIn.log.clear();
      scheduler.advance(FRAME_MS);
      // The pager's first page brings 20 and, with the list at its end, its listener asks on with
      // token `20`; seven more make 27.
      await vi.waitFor(() => expect(listOf(vm, side)).toHaveLength(27));
      expect(listRequests().map(([, query]) => query)).toEqual([
        { status: "accepted", limit: "20" },
        { status: "accepted", limit: "20", token: "20" },
      ]);
    },
  );

  it("a late page of the last load does not page the next one by the old list's end", async () => {
    const scheduler = new FakeScheduler();
    const vm = new FollowerVM(scheduler);
    await vm.getFollowerListOf("second-mother");
    vm.followerScrollController!.attach(position(0));
    // The last load's pager answers while the next load waits for its own first page.
    await socialSwitch(standIn, "delay", { ms: 150 });
    scheduler.advance(FRAME_MS);
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    standIn.log.clear();
    // This load replaces the pager and holds `pagesAtEnd` false until its own page came. Without
    // that, the late page would check the old controller, still at its end, and make the new pager
    // fetch early.
    await vm.getFollowerListOf("second-mother");
    await socialSwitch(standIn, "delay", { ms: null });
    await settle();
    // Only the load's own first page: its pager waits for the frame and the new controller.
    expect(listRequests().map(([, query]) => query)).toEqual([{ status: "accepted" }]);
    vm.followerScrollController!.attach(position(0));
    scheduler.advance(FRAME_MS);
    await vi.waitFor(() => expect(vm.followerList).toHaveLength(27));
    expect(listRequests().map(([, query]) => query)).toEqual([
      { status: "accepted" },
      { status: "accepted", limit: "20" },
      { status: "accepted", limit: "20", token: "20" },
    ]);
  });

  it("does not page while the list stands more than a pixel above its end", async () => {
    const scheduler = new FakeScheduler();
    const vm = new FollowerVM(scheduler);
    await vm.getFollowerListOf("second-mother");
    await vm.getFollowerListOf("second-mother");
    vm.followerScrollController!.attach(position(2));
    standIn.log.clear();
    scheduler.advance(2 * FRAME_MS);
    // One request for each of the two loads' pagers. The replaced pager's page is not mirrored,
    // and at 998 the list is short of the 999 that would ask for more.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
    vm.onScroll("follower");
    await settle();
    expect(listRequests()).toHaveLength(2);
    expect(vm.followerList).toHaveLength(20);
  });

  it("a list that attaches at its end after the page came asks for the next one", async () => {
    const scheduler = new FakeScheduler();
    const vm = new FollowerVM(scheduler);
    await vm.getFollowerListOf("second-mother");
    await vm.getFollowerListOf("second-mother");
    scheduler.advance(2 * FRAME_MS);
    // Two loads with two requests each. No position is attached yet, so `isAtEnd` is false and the
    // list stays at 20.
    await vi.waitFor(() => expect(listRequests()).toHaveLength(4));
    await settle();
    expect(vm.followerList).toHaveLength(20);
    // The list draws the new controller only now, standing at its end.
    vm.followerScrollController!.attach(position(0));
    // Attaching alone runs the end check; no scroll event is needed.
    await vi.waitFor(() => expect(vm.followerList).toHaveLength(27));
  });

  it("a pager whose page failed is not asked again at the end", async () => {
    const scheduler = new FakeScheduler();
    const vm = new FollowerVM(scheduler);
    await vm.getFollowerListOf("second-mother");
    await vm.getFollowerListOf("second-mother");
    await socialSwitch(standIn, "expire-tokens");
    await socialSwitch(standIn, "session-failure", { status: 500 });
    standIn.log.clear();
    vm.followerScrollController!.attach(position(0));
    scheduler.advance(2 * FRAME_MS);
    await vi.waitFor(() => expect(listRequests().length).toBeGreaterThan(0));
    await settle();
    const asked = listRequests().length;
    // The failed page left its error on the pager, so neither scroll asks again, and the list
    // keeps the 20 from the load's own page.
    vm.onScroll("follower");
    vm.onScroll("follower");
    await settle();
    expect(listRequests()).toHaveLength(asked);
    expect(vm.followerList).toHaveLength(20);
  });

  it("a first page of an earlier load never replaces a later one's", async () => {
    // The scheduler is never advanced, so the pagers stay silent and just the two direct queries
    // compete.
    const vm = new FollowerVM(new FakeScheduler());
    const first = vm.getFollowingListof("second-mother");
    const second = vm.getFollowingListof("demo-mother");
    await Promise.all([first, second]);
    // Whichever answer comes last, the first load's number 1 no longer equals the counter at 2, so
    // its page is dropped. The source of a following is the user who follows, here the one loaded
    // second.
    expect(vm.followingList.map((r) => r.sourceUserId)).toEqual(["demo-mother"]);
  });
});
