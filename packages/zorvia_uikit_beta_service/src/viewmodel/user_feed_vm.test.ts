/*
 * Drives the profile view model through a signed-in SDK session against the `standIn` service,
 * from opening a profile to following, deleting, paging and editing. `initUserFeed` can resolve
 * before the follow info and lists are in, so tests that need those wait with `loaded` for a
 * condition on the view model. Results are read from the view model's state or from the requests
 * the service logged. Tests that count writes clear that log once the profile has loaded, and
 * `socialSwitch` makes the service slow or failing where a test needs it.
 */
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import {
  PagingController,
  ZorviaCoreClient,
  ZorviaFollowStatus,
  ZorviaPost,
  ZorviaUser,
  PageListData,
} from "@nest/zorvia_sdk";
import { settle, signedInSdk, socialRequests } from "@nest/zorvia_sdk/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { MediaType } from "./commu_feed_vm";
import { UserFeedVM } from "./user_feed_vm";

let standIn: StandIn;
// Has to stay ahead of the hook below, which signs in against the instance this callback stores.
setUpStandIn((s) => (standIn = s));

beforeEach(() => signedInSdk(standIn));
afterEach(() => ZorviaCoreClient.logout());

/** Waits until the view model's loads have all answered. */
async function loaded(vm: UserFeedVM, until: (vm: UserFeedVM) => boolean): Promise<void> {
  // The expectation is retried until it passes; a condition that is never met fails the test here
  // by timeout. It may hold after the first of several answers, hence the `settle` that follows.
  await vi.waitFor(() => expect(until(vm)).toBe(true));
  await settle();
}

const ids = (posts: readonly ZorviaPost[]) => posts.map((p) => p.postId);

describe("UserFeedVM.initUserFeed", () => {
  it("takes her own profile from the client, never the user handed in", async () => {
    const vm = new UserFeedVM();
    // Same id as the signed-in user but another name and another object, so the identity check
    // below can tell which of the two was kept.
    const stranger = new ZorviaUser({ userId: "demo-mother", displayName: "not her" });
    await vm.initUserFeed("demo-mother", { zorviaUser: stranger });
    expect(vm.profileUser).toBe(ZorviaCoreClient.getCurrentUser());
    // The log holding no request for this id shows that the profile was not fetched either.
    expect(socialRequests(standIn).some((r) => r.path.endsWith("users/demo-mother"))).toBe(false);
  });

  it("loads another mother, her follow info and her three lists", async () => {
    const vm = new UserFeedVM();
    await vm.initUserFeed("second-mother");
    // The follow info counts as loaded once it has an id; before that its status says nothing
    // about this profile.
    await loaded(vm, (v) => v.zorviaMyFollowInfo.id !== undefined && v.imagePosts.length > 0);
    expect(vm.profileUser?.displayName).toBe("Noura");
    expect(vm.zorviaMyFollowInfo.status).toBe(ZorviaFollowStatus.ACCEPTED);
    // The lists load independently, so photos being there does not mean the videos are; they get
    // their own wait before their ids are compared.
    await loaded(vm, (v) => v.userPosts.length > 0 && v.videoPosts.length > 0);
    expect(ids(vm.imagePosts)).toHaveLength(3);
    expect(ids(vm.videoPosts)).toEqual(["gallery-video-child-1"]);
  });

  it("forgets the last profile when another id fails to load", async () => {
    const vm = new UserFeedVM();
    await vm.initUserFeed("second-mother");
    // The first profile must really be filled, or the empty state expected at the end would be
    // there from the start and prove nothing.
    await loaded(vm, (v) => v.zorviaMyFollowInfo.id !== undefined && v.userPosts.length > 0);
    await vm.initUserFeed("no-such-mother");
    // Every value expected below is empty, so there is no condition for `loaded` to wait on.
    await settle();
    expect(vm.profileUser).toBeUndefined();
    expect(vm.zorviaMyFollowInfo.id).toBeUndefined();
    expect([vm.userPosts, vm.imagePosts, vm.videoPosts]).toEqual([[], [], []]);
  });

  it("shows only the last of two profiles opened quickly", async () => {
    const vm = new UserFeedVM();
    // Not awaited, so the second profile opens while this one is still loading.
    const first = vm.initUserFeed("expecting-mother");
    const second = vm.initUserFeed("second-mother");
    await Promise.all([first, second]);
    await loaded(vm, (v) => v.zorviaMyFollowInfo.id !== undefined);
    expect(vm.profileUser?.userId).toBe("second-mother");
    // The first profile's own status is NONE, as the follow table below shows, so ACCEPTED can
    // only come from the second one.
    expect(vm.zorviaMyFollowInfo.status).toBe(ZorviaFollowStatus.ACCEPTED);
  });
});

describe("UserFeedVM's timeline failure", () => {
  it.each([
    { case: "a session the service will not renew", fault: "session" },
    { case: "a connection that drops", fault: "cut" },
  ])("after $case: told while no post shows, and a retry loads it", async ({ fault }) => {
    // Keeps the alert from opening and resolves at once, so code that awaits it goes on.
    vi.spyOn(ZorviaDialog, "showAlertErrorDialog").mockResolvedValue();
    const vm = new UserFeedVM();
    // The session case needs both switches: expired tokens force a renewal, and the 403 refuses
    // it. The other case cuts only the answers for posts.
    if (fault === "session") {
      await socialSwitch(standIn, "expire-tokens");
      await socialSwitch(standIn, "session-failure", { status: 403 });
    } else await socialSwitch(standIn, "fault", { path: "posts", answer: "cut" });
    await vm.initUserFeed("demo-mother");
    await loaded(vm, (v) => v.userPostsFailure !== undefined);
    expect(vm.userPosts).toEqual([]);
    // The fault is lifted before the retry, with null switching it off, so the retry can succeed.
    if (fault === "session") await socialSwitch(standIn, "session-failure", { status: null });
    else await socialSwitch(standIn, "fault", { path: "posts", answer: null });
    vm.retryUserPosts();
    await loaded(vm, (v) => v.userPosts.length > 0);
    expect(vm.userPostsFailure).toBeUndefined();
  });
});

describe("UserFeedVM.followButtonAction", () => {
  // `from` is both the status expected on opening and the one handed to the button. NONE sends a
  // follow and PENDING withdraws the request, one write each; ACCEPTED and BLOCKED send nothing
  // and keep their status.
  it.each([
    { userId: "expecting-mother", from: ZorviaFollowStatus.NONE, to: ZorviaFollowStatus.ACCEPTED },
    { userId: "member-01", from: ZorviaFollowStatus.NONE, to: ZorviaFollowStatus.ACCEPTED },
    {
      userId: "approving-mother",
      from: ZorviaFollowStatus.PENDING,
      to: ZorviaFollowStatus.NONE,
    },
    {
      userId: "second-mother",
      from: ZorviaFollowStatus.ACCEPTED,
      to: ZorviaFollowStatus.ACCEPTED,
    },
    {
      userId: "blocked-mother",
      from: ZorviaFollowStatus.BLOCKED,
      to: ZorviaFollowStatus.BLOCKED,
    },
  ])("$from on $userId ends $to after the reload", async ({ userId, from, to }) => {
    const vm = new UserFeedVM();
    await vm.initUserFeed(userId);
    await loaded(vm, (v) => v.zorviaMyFollowInfo.id !== undefined);
    expect(vm.zorviaMyFollowInfo.status).toBe(from);
    standIn.log.clear();
    await vm.followButtonAction(vm.profileUser!, from);
    await loaded(vm, (v) => v.zorviaMyFollowInfo.id !== undefined);
    expect(vm.zorviaMyFollowInfo.status).toBe(to);
    // Anything but a GET counts as a write, so the reload after the action does not disturb the
    // count.
    const writes = socialRequests(standIn).filter((r) => r.method !== "GET");
    expect(writes.length).toBe(
      from === ZorviaFollowStatus.NONE || from === ZorviaFollowStatus.PENDING ? 1 : 0,
    );
  });

  it("sends one follow for ten quick taps at 300 ms latency, and is in flight meanwhile", async () => {
    const vm = new UserFeedVM();
    await vm.initUserFeed("expecting-mother");
    await loaded(vm, (v) => v.zorviaMyFollowInfo.id !== undefined);
    standIn.log.clear();
    // Holds the first follow open long enough for the other nine taps to arrive while it is in
    // flight.
    await socialSwitch(standIn, "delay", { ms: 300 });
    // All ten calls are made in one synchronous run, before any answer can be handled.
    const taps = Array.from({ length: 10 }, () =>
      vm.followButtonAction(vm.profileUser!, ZorviaFollowStatus.NONE),
    );
    // Read before the first await, so the flag has to be set within the tap itself.
    expect(vm.followInFlight).toBe(true);
    await Promise.all(taps);
    expect(vm.followInFlight).toBe(false);
    const writes = socialRequests(standIn).filter((r) => r.method !== "GET");
    expect(writes).toHaveLength(1);
    // The reload after the follow ends here, not in the next test.
    await socialSwitch(standIn, "delay", { ms: null });
    await loaded(vm, (v) => v.zorviaMyFollowInfo.status === ZorviaFollowStatus.ACCEPTED);
  });

  it("following a mother who approves followers leaves a pending request", async () => {
    const vm = new UserFeedVM();
    await vm.initUserFeed("approving-mother");
    await loaded(vm, (v) => v.zorviaMyFollowInfo.id !== undefined);
    // This profile starts out PENDING, so the first action withdraws that request. Only then does
    // the second one, sent with NONE, test a fresh follow.
    await vm.followButtonAction(vm.profileUser!, ZorviaFollowStatus.PENDING);
    await loaded(vm, (v) => v.zorviaMyFollowInfo.id !== undefined);
    await vm.followButtonAction(vm.profileUser!, ZorviaFollowStatus.NONE);
    await loaded(vm, (v) => v.zorviaMyFollowInfo.id !== undefined);
    expect(vm.zorviaMyFollowInfo.status).toBe(ZorviaFollowStatus.PENDING);
  });

  it("unfollowing empties the three lists at once, before they load again", async () => {
    const vm = new UserFeedVM();
    await vm.initUserFeed("second-mother");
    await loaded(vm, (v) => v.userPosts.length > 0 && v.imagePosts.length > 0);
    const seen: number[] = [];
    // Records the list sizes at each notification. The first entry is 0 only if the lists were
    // emptied before listeners heard of the change; posts that load later can only show up in
    // further entries.
    vm.addListener(() => seen.push(vm.userPosts.length + vm.imagePosts.length));
    await vm.unfollowUser(vm.profileUser!);
    expect(seen[0]).toBe(0);
    await loaded(vm, (v) => v.zorviaMyFollowInfo.id !== undefined);
    expect(vm.zorviaMyFollowInfo.status).toBe(ZorviaFollowStatus.NONE);
  });
});

describe("UserFeedVM.deletePost", () => {
  it.each([
    { case: "a listed post", listed: true, want: [true, "delete.deleted.post"] },
    // Gone either way, as the global and community feeds answer.
    { case: "a post no longer listed", listed: false, want: [true, "delete.deleted.post"] },
  ])("$case answers once", async ({ listed, want }) => {
    const vm = new UserFeedVM();
    await vm.initUserFeed("demo-mother");
    await loaded(vm, (v) => v.userPosts.length > 0);
    const post = vm.userPosts[0]!;
    // The post was taken from the list first, so the delete is asked for something the view model
    // no longer shows.
    if (!listed) vm.userPosts = [];
    // Collects every callback, so a second answer would appear as an extra entry and fail the
    // comparison.
    const calls: [boolean, string][] = [];
    await vm.deletePost(post, (ok, message) => calls.push([ok, message]));
    expect(calls).toEqual([want]);
    expect(ids(vm.userPosts)).not.toContain(post.postId);
  });
});

describe("UserFeedVM paging and selection", () => {
  const pager = (hasMore: boolean) => {
    const p = new PagingController<ZorviaPost>(
      async () => new PageListData<ZorviaPost[]>([], ""),
      20,
    );
    // Set by hand because no page is fetched that would settle it.
    p.hasMoreItems = hasMore;
    return p;
  };

  // With the end at 500, an offset of 499.4 is 0.6 px short and still counts as the end, while 400
  // is 100 px short and does not.
  it.each([
    { case: "exactly at the end", pixels: 500, max: 500, hasMore: true, fetches: true },
    { case: "a fraction short of the end", pixels: 499.4, max: 500, hasMore: true, fetches: true },
    { case: "further up", pixels: 400, max: 500, hasMore: true, fetches: false },
    {
      case: "at the end without more pages",
      pixels: 500,
      max: 500,
      hasMore: false,
      fetches: false,
    },
  ])("$case", ({ pixels, max, hasMore, fetches }) => {
    const vm = new UserFeedVM();
    const p = pager(hasMore);
    // The spy still calls through, which is harmless here: the pager's source answers locally with
    // an empty page.
    const spy = vi.spyOn(p, "fetchNextPage");
    vm.loadnextpage({ pixels, maxScrollExtent: max }, p);
    expect(spy).toHaveBeenCalledTimes(fetches ? 1 : 0);
  });

  it("the gallery starts on photos and switches with a notification", () => {
    const vm = new UserFeedVM();
    let heard = 0;
    vm.addListener(() => heard++);
    expect(vm.selectedMediaType).toBe(MediaType.photos);
    vm.doSelectMedieType(MediaType.videos);
    expect([vm.selectedMediaType, heard]).toEqual([MediaType.videos, 1]);
  });
});

describe("UserFeedVM.editCurrentUserInfo", () => {
  // A missing avatar id has to go out as an explicit null; a body without the field would not
  // match.
  it.each([
    { case: "without an avatar file id", avatar: undefined, sent: null },
    { case: "with an avatar file id", avatar: "file-post-image", sent: "file-post-image" },
  ])("$case sends the name, the bio and that avatar", async ({ avatar, sent }) => {
    const vm = new UserFeedVM();
    await vm.editCurrentUserInfo(avatar, "bio", "سارة");
    const put = socialRequests(standIn).find((r) => r.method === "PUT");
    expect(put?.body).toMatchObject({
      displayName: "سارة",
      description: "bio",
      avatarFileId: sent,
    });
  });

  it("throws a failed save on to its caller", async () => {
    const vm = new UserFeedVM();
    // Each setter returns the same object, so the chain can be built in whatever order and ends in
    // the `update` that rejects.
    vi.spyOn(ZorviaCoreClient.getCurrentUser(), "update").mockReturnValue({
      displayName() {
        return this;
      },
      description() {
        return this;
      },
      avatarFileId() {
        return this;
      },
      update: () => Promise.reject(new Error("offline")),
    } as never);
    // The rejection must reach the caller; a view model that caught it would resolve and fail this
    // line.
    await expect(vm.editCurrentUserInfo(undefined, "bio", "name")).rejects.toThrow("offline");
  });
});
