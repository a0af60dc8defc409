import { StoryDbAdapter } from "../../data/data_source/local/db_adapter/story_db_adapter";
import { StoryTargetDbAdapter } from "../../data/data_source/local/db_adapter/story_target_db_adapter";
import { StoryRepo } from "../../data/repo/story_repo";
import { ZorviaUser } from "../model/user/zorvia_user";
import {
  GetStoryByTargetUseCase,
  StoryObserveUseCase,
} from "../../domain/usecase/story/story_usecases";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { describe, expect, it, vi } from "vitest";
import { signedInSdk, socialRequests } from "../../../test/signed_in_sdk";
import { settle } from "../../../test/store_fixture";
import { configureSdkPlatform } from "../../core/platform/sdk_platform";
import { systemClock } from "../../core/utils/clock";
import { pickedFile } from "../../../test/upload_fixtures";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { CreateStoryRequest, StoryDataRequest } from "../../core/model/api_request/story_requests";
import { StoryLiveCollection } from "../../core/utils/story_live_collection";
import { ZorviaSocialClient } from "../client/zorvia_social_client";
import { ZorviaStoryImageDisplayMode, ZorviaStorySortingOrder } from "../enum/zorvia_story_enums";
import { ZorviaStorySyncState } from "../enum/zorvia_story_sync_state";
import { ZorviaStoryTargetType } from "../enum/zorvia_story_target_type";
import { ImageStoryData, VideoStoryData, type ZorviaStory } from "../model/story/zorvia_story";
import type { ZorviaStoryTarget } from "../model/story/zorvia_story_target";
import { ZorviaStoryItem } from "../model/story/zorvia_story_item";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const COMMUNITY = ZorviaStoryTargetType.COMMUNITY;
/**
 * Taking every sync state keeps `storedIn` from hiding a record, whether it is a placeholder,
 * failed or synced.
 */
const ALL_STATES = Object.values(ZorviaStorySyncState);
/**
 * 365 × 24 × 3,600,000 is 31,536,000,000 ms, the time a failed placeholder is kept.
 */
const YEAR_MS = 365 * 24 * 3_600_000;

const stories = () => ZorviaSocialClient.newStoryRepository();
const storyDb = () => serviceLocator.get(StoryDbAdapter);
const storedIn = (communityId: string) =>
  storyDb().getStoriesBySyncStates("community", communityId, ALL_STATES);
/**
 * A target is stored under its type and id joined by a slash, for example
 * "community/community-ar".
 */
const target = (communityId: string) =>
  serviceLocator.get(StoryTargetDbAdapter).getStoryTarget(`community/${communityId}`);
const requests = () => socialRequests(standIn).map((r) => `${r.method} ${r.path}`);
const picture = (name = "bump.jpg") => pickedFile(name, "photo.jpg");
// The community's demo stories, oldest first; its expired one is never listed.
const DEMO_AR = [
  "story-ar",
  "story-ar-fit",
  "story-ar-video",
  "story-ar-js",
  "story-ar-missing-video",
];

const link = new ZorviaStoryItem("https://example.org/tips", "نصائح");

/** The sync states the community's "LOCAL_" stories pass through, in order. */
function watchLocalStates(communityId: string): string[] {
  // The array is returned at once and filled later by the listener, so this must be called before
  // the story is created. A state equal to the last one is skipped: the writes created, syncing,
  // syncing give created, syncing.
  const states: string[] = [];
  storyDb()
    .listenStoryEntities(() => ({ targetType: "community", targetId: communityId }))
    .listen((records) => {
      for (const r of records) {
        if (r.storyId?.startsWith("LOCAL_") && states.at(-1) !== r.syncState) {
          states.push(r.syncState ?? "");
        }
      }
    });
  return states;
}

/**
 * Returns the pending promise, so a test can either await the story or expect the rejection.
 */
const createImage = (communityId = "community-ar") =>
  stories().createImageStory(
    COMMUNITY,
    communityId,
    picture(),
    [link],
    ZorviaStoryImageDisplayMode.FIT,
  );

describe("local-first creation", () => {
  it("posts the uploaded image and leaves only the service's story for the reference", async () => {
    await signedInSdk(standIn, "demo-mother");
    const states = watchLocalStates("community-ar");
    const story = await createImage();
    // The order matters: the story's body names the uploaded file by its id, so the upload has to
    // finish first.
    expect(requests()).toEqual(["POST api/v4/images/", "POST api/v4/stories"]);
    const upload = socialRequests(standIn)[0]!;
    const parts = (upload.body as { parts: { name: string }[] }).parts.map((p) => p.name);
    // An image upload goes without a feed type; the next test shows that a video upload has one.
    expect(parts).not.toContain("feedType");
    const posted = socialRequests(standIn)[1]!.body as Record<string, unknown>;
    // The reference id is made on the device, 36 characters of hex digits and hyphens. It ties the
    // placeholder to the service's story, which is how the check below finds both.
    expect(posted).toMatchObject({
      data: { fileId: expect.stringMatching(/^file-/), imageDisplayMode: "fit" },
      dataType: "image",
      items: [
        { type: "hyperlink", data: { url: "https://example.org/tips", customText: "نصائح" } },
      ],
      targetType: "community",
      targetId: "community-ar",
      referenceId: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    // Just the first two states are fixed here; what the placeholder passes through on its way out
    // of the store is left open.
    expect(states.slice(0, 2)).toEqual(["created", "syncing"]);
    await settle();
    // Filtering by the reference id would return two records if the placeholder had stayed beside
    // the service's story, and the user would then see the story twice.
    const kept = storedIn("community-ar").filter((r) => r.referenceId === posted.referenceId);
    expect(kept.map((r) => [r.storyId, r.syncState])).toEqual([[story.storyId, "synced"]]);
    expect(story.storyId).toMatch(/^story-/);
    expect(story.syncState).toBe(ZorviaStorySyncState.SYNCED);
    expect(story.creator?.displayName).toBe("أم سارة");
    expect(story.storyTarget?.targetId).toBe("community-ar");
    expect(story.data).toBeInstanceOf(ImageStoryData);
    expect((story.data as ImageStoryData).imageDisplayMode).toBe(ZorviaStoryImageDisplayMode.FIT);
    const image = (story.data as ImageStoryData).image.fileProperties;
    expect(image.fileUrl).toBe(`${standIn.url}/social/api/v3/files/${image.fileId}/download`);
  });

  it("a video story's upload carries the feed type of stories", async () => {
    await signedInSdk(standIn, "demo-mother");
    const video = pickedFile("kick.mp4", "clip.mp4");
    const story = await stories().createVideoStory(COMMUNITY, "community-ar", video, []);
    expect(requests()).toEqual(["POST api/v4/videos/", "POST api/v4/stories"]);
    const parts = (socialRequests(standIn)[0]!.body as { parts: { name: string; text?: string }[] })
      .parts;
    // Only the presence of the part is checked, not its value.
    expect(parts.find((p) => p.name === "feedType")).toBeDefined();
    expect(socialRequests(standIn)[1]!.body).toMatchObject({ dataType: "video" });
    await settle();
    expect(story.data).toBeInstanceOf(VideoStoryData);
  });

  it("a story whose upload lost its connection is posted again once back online, only that one", async () => {
    await signedInSdk(standIn, "demo-mother");
    // The first upload loses its connection once, so this story fails without an answer from the
    // service.
    await socialSwitch(standIn, "after-acting", {
      method: "POST",
      path: "images/",
      answer: "cut",
      count: 1,
    });
    await expect(createImage()).rejects.toBeDefined();
    // The second upload does get an answer, a 500. That difference decides which of the two failed
    // stories is posted again.
    await socialSwitch(standIn, "upload-failure", { status: 500 });
    await expect(createImage()).rejects.toMatchObject({ code: 500000 });
    // A null status switches the failure off, so the retry below meets a working service.
    await socialSwitch(standIn, "upload-failure", { status: null });
    await settle();
    standIn.log.clear();
    await stories().retryFailedStories();
    await settle();
    // Two stories failed, yet there is one upload and one post: the story that lost its
    // connection. The one refused with 500 stays behind as the single failed placeholder.
    expect(requests()).toEqual(["POST api/v4/images/", "POST api/v4/stories"]);
    const local = storedIn("community-ar").filter((r) => r.storyId?.startsWith("LOCAL_"));
    expect(local.map((r) => r.syncState)).toEqual(["failed"]);
    // Once is enough: nothing is left waiting.
    standIn.log.clear();
    // A second run must send nothing, or the story that already went through would be posted
    // twice.
    await stories().retryFailedStories();
    expect(requests()).toEqual([]);
  });

  it("an upload failure ends the placeholder failed and fails with the upload's error", async () => {
    await signedInSdk(standIn, "demo-mother");
    await socialSwitch(standIn, "upload-failure", { status: 500 });
    standIn.log.clear();
    const states = watchLocalStates("community-ar");
    // Taken before the call, so that the expiry can be bounded from both sides below.
    const before = Date.now();
    await expect(createImage()).rejects.toMatchObject({ code: 500000 });
    await settle();
    // No story is posted after a failed upload, since there is no file id to put into it.
    expect(requests()).toEqual(["POST api/v4/images/"]);
    expect(states).toEqual(["created", "syncing", "failed"]);
    const [failed] = storedIn("community-ar").filter((r) => r.storyId?.startsWith("LOCAL_"));
    expect(failed?.readSyncState()).toBe(ZorviaStorySyncState.FAILED);
    const expiresAt = failed!.expiresAt!.getTime();
    // The expiry is a year after some moment between `before` and now. Measured from `before` it
    // is therefore at least a year, with a second of slack, and measured from now at most a year.
    expect(expiresAt - before).toBeGreaterThanOrEqual(YEAR_MS - 1000);
    expect(expiresAt - Date.now()).toBeLessThanOrEqual(YEAR_MS);
    // The ring shows the failed story until it is deleted.
    expect(target("community-ar")?.localLastStoryExpiresAt?.getTime()).toBe(expiresAt);
  });

  it("a story of another data type fails before any upload and ends failed", async () => {
    await signedInSdk(standIn, "demo-mother");
    // The request is built by hand and given to `StoryRepo` directly, because the data type is a
    // plain string there and can be one that the repository's image and video calls don't produce.
    const request = new CreateStoryRequest(
      new StoryDataRequest(),
      "gif",
      "community",
      "community-ar",
      "ref-gif",
      picture("dance.gif"),
    );
    await expect(serviceLocator.get(StoryRepo).createStory(request)).rejects.toThrow(
      "Invalid data type",
    );
    await settle();
    expect(requests()).toEqual([]);
    // The placeholder's id is "LOCAL_" followed by the reference id, so ref-gif gives
    // LOCAL_ref-gif. It remains as failed even though nothing was uploaded.
    expect(storedIn("community-ar").map((r) => [r.storyId, r.syncState])).toEqual([
      ["LOCAL_ref-gif", "failed"],
    ]);
  });

  it("without a signed-in user the call fails with its own error, not the store's", async () => {
    await signedInSdk(standIn, "demo-mother");
    serviceLocator.unregister(ZorviaUser);
    await expect(createImage()).rejects.toMatchObject({ code: 401 });
    expect(requests()).toEqual([]);
    // No placeholder may be left behind, as a story without a creator could not be shown or
    // retried properly.
    expect(storedIn("community-ar")).toEqual([]);
  });
});

describe("hard deletion", () => {
  it("of a placeholder removes it without a request and moves the ring's expiry back", async () => {
    await signedInSdk(standIn, "demo-mother");
    await socialSwitch(standIn, "upload-failure", { status: 503 });
    await expect(createImage()).rejects.toBeDefined();
    // The second placeholder is made a second later, so the two expire apart.
    const later = new Date(Date.now() + 1000);
    // The clock is set for the whole SDK, so the `finally` block has to put the system clock back
    // even when the expectation fails; later tests would otherwise run with a time that stands
    // still.
    configureSdkPlatform({ clock: { now: () => new Date(later) } });
    try {
      await expect(createImage()).rejects.toBeDefined();
    } finally {
      configureSdkPlatform({ clock: systemClock });
    }
    await settle();
    // Sorted by expiry, earliest first, so the destructuring gives the older placeholder and then
    // the newer one.
    const [older, newer] = storedIn("community-ar").sort(
      (a, b) => a.expiresAt!.getTime() - b.expiresAt!.getTime(),
    );
    standIn.log.clear();
    // Deleting a placeholder resolves to false although the record is removed: no deletion took
    // place on the service. Callers can't read false as "still there".
    expect(await stories().hardDeleteStory(newer!.storyId!)).toBe(false);
    await settle();
    expect(requests()).toEqual([]);
    expect(storedIn("community-ar").map((r) => r.storyId)).toEqual([older!.storyId]);
    // With expiries T and T + 1000, the ring held T + 1000. Once the newer placeholder is gone it
    // falls back to T, and after the older one goes too, it is undefined.
    expect(target("community-ar")?.localLastStoryExpiresAt).toEqual(older!.expiresAt);
    expect(await stories().hardDeleteStory(older!.storyId!)).toBe(false);
    await settle();
    expect(target("community-ar")?.localLastStoryExpiresAt).toBeUndefined();
  });

  // A row names the story, its community, the expected result and the ids that should remain.
  // `DEMO_AR.slice(1)` is the list without its first entry, story-ar.
  it.each([
    ["the service deletes", "story-ar", "community-ar", true, DEMO_AR.slice(1)],
    ["the service refuses to delete", "story-en", "community-en", false, ["story-en"]],
  ])(
    "a story %s leaves the device as the service holds it",
    async (_, id, community, result, left) => {
      await signedInSdk(standIn, "demo-mother");
      const builder = stories().getActiveStories(ZorviaStorySortingOrder.LAST_CREATED, community);
      // Loads the community's stories into the store first, because hard deletion of a story that
      // is not stored fails before any request, as the test after this one shows.
      await serviceLocator.get(GetStoryByTargetUseCase).get(builder.build());
      standIn.log.clear();
      expect(await stories().hardDeleteStory(id)).toBe(result);
      await settle();
      // `permanent` is what makes this a hard deletion. On a 403 the call resolves to false
      // instead of rejecting, and the story stays stored.
      expect(socialRequests(standIn).map((r) => [r.method, r.path, r.query, r.status])).toEqual([
        ["DELETE", `api/v4/stories/${id}`, { permanent: "true" }, result ? 200 : 403],
      ]);
      expect(
        storedIn(community)
          .map((r) => r.storyId ?? "")
          .sort(),
      ).toEqual(left.toSorted());
    },
  );

  it("of a story that is not stored fails before any request", async () => {
    await signedInSdk(standIn, "demo-mother");
    // The service does hold story-ar, but this device never fetched it, and the lookup in the
    // store comes first.
    await expect(stories().hardDeleteStory("story-ar")).rejects.toBeDefined();
    expect(requests()).toEqual([]);
  });
});

describe("active stories", () => {
  // `toReversed` copies, so the shared `DEMO_AR` keeps its order for the other rows. The story
  // created by the test is the newest: first when descending, last when ascending.
  it.each([
    [ZorviaStorySortingOrder.LAST_CREATED, "desc", ["new", ...DEMO_AR.toReversed()]],
    [ZorviaStorySortingOrder.FIRST_CREATED, "asc", [...DEMO_AR, "new"]],
  ])("%s asks for %s and the live list keeps that order", async (order, orderBy, expected) => {
    await signedInSdk(standIn, "demo-mother");
    // Creating a story first puts a record from the device's own post among those the query
    // fetches, so the order has to hold across both sources.
    const created = await createImage();
    await settle();
    standIn.log.clear();
    const collection = StoryLiveCollection.activeStories(() =>
      stories().getActiveStories(order, "community-ar").build(),
    );
    const lists: ZorviaStory[][] = [];
    // The listener is attached before the fetch, so lists emitted while the stories are being
    // stored are collected too.
    collection.getStreamController().listen((list) => lists.push(list));
    const fetched = await collection.getData();
    await settle();
    expect(socialRequests(standIn).map((r) => r.query)).toEqual([
      {
        targetId: "community-ar",
        targetType: "community",
        "options[sortBy]": "createdAt",
        "options[orderBy]": orderBy,
      },
    ]);
    // The service gives the new story an id that can't be known beforehand, so it is mapped to
    // "new" for comparison with the table.
    const ids = (list: ZorviaStory[]) =>
      list.map((s) => (s === created || s.storyId === created.storyId ? "new" : s.storyId));
    expect(ids(fetched)).toEqual(expected);
    // Only the last list counts; earlier ones may have been emitted before all the stories were
    // stored.
    expect(ids(lists.at(-1)!)).toEqual(expected);
  });

  it("the live list gives the failed stories once before any change", async () => {
    await signedInSdk(standIn, "demo-mother");
    await socialSwitch(standIn, "upload-failure", { status: 500 });
    await expect(createImage("community-en")).rejects.toBeDefined();
    // Two failed stories, so the expectation can tell one list of two from a list per story.
    await expect(createImage("community-en")).rejects.toBeDefined();
    await settle();
    const lists: ZorviaStory[][] = [];
    serviceLocator
      .get(StoryObserveUseCase)
      .listen(() =>
        stories().getActiveStories(ZorviaStorySortingOrder.LAST_CREATED, "community-en").build(),
      )
      .listen((list) => lists.push(list));
    await settle();
    // Exactly one list is expected, holding both failed stories. A listener that joins late gets
    // the present content without waiting for a write, and gets it once.
    expect(lists.map((l) => l.map((s) => s.syncState))).toEqual([
      [ZorviaStorySyncState.FAILED, ZorviaStorySyncState.FAILED],
    ]);
  });
});

describe("a local story's file", () => {
  // The rejected creation gives no story back, so the failed one is read from the live list. That
  // also composes its file properties, which the tests below look at.
  const failedStory = async () => {
    await socialSwitch(standIn, "upload-failure", { status: 500 });
    await expect(createImage("community-en")).rejects.toBeDefined();
    await settle();
    const lists: ZorviaStory[][] = [];
    serviceLocator
      .get(StoryObserveUseCase)
      .listen(() =>
        stories().getActiveStories(ZorviaStorySortingOrder.LAST_CREATED, "community-en").build(),
      )
      .listen((list) => lists.push(list));
    await settle();
    return lists.at(-1)![0]!;
  };

  it("a failed story shows the picked bytes and gives them back for a retry", async () => {
    await signedInSdk(standIn, "demo-mother");
    const failed = await failedStory();
    const path = (failed.data as ImageStoryData).image.fileProperties.filePath;
    expect(path).toMatch(/^blob:/);
    // Node's `resolveObjectURL` gives the blob behind a blob: address, or undefined once the
    // address has been revoked. This lets the tests check what a screen would load.
    const { resolveObjectURL } = await import("node:buffer");
    const shown = resolveObjectURL(path!);
    // `picture()` reads the file anew, so the bytes are compared and not the objects.
    expect(new Uint8Array(await shown!.arrayBuffer())).toEqual(
      new Uint8Array(await picture().blob.arrayBuffer()),
    );
    expect(stories().getLocalStoryFile(failed)?.name).toBe("bump.jpg");
  });

  it("is let go when the local story is deleted, and its address stops serving", async () => {
    await signedInSdk(standIn, "demo-mother");
    const failed = await failedStory();
    // Read before the deletion, since the address is needed afterwards to show that it no longer
    // resolves.
    const path = (failed.data as ImageStoryData).image.fileProperties.filePath!;
    await stories().hardDeleteStory(failed.storyId!);
    // The screen may still hold the old story object; asking with it must give undefined, not a
    // file that was let go.
    expect(stories().getLocalStoryFile(failed)).toBeUndefined();
    const { resolveObjectURL } = await import("node:buffer");
    expect(resolveObjectURL(path)).toBeUndefined();
  });

  it("is let go once the service holds the story; a service story has none", async () => {
    await signedInSdk(standIn, "demo-mother");
    // `vi.spyOn` still calls the real function, so the addresses work as usual while the calls are
    // recorded.
    const created = vi.spyOn(URL, "createObjectURL");
    const revoked = vi.spyOn(URL, "revokeObjectURL");
    const story = await createImage();
    // One revocation, and of the very address created first. An address that is never revoked
    // keeps its blob in memory for as long as the page lives.
    expect(revoked.mock.calls).toEqual([[created.mock.results[0]!.value]]);
    expect(stories().getLocalStoryFile(story)).toBeUndefined();
    created.mockRestore();
    revoked.mockRestore();
  });
});

describe("the story ring", () => {
  it("fetches the community's target and delivers it composed", async () => {
    await signedInSdk(standIn, "demo-mother");
    const targets: ZorviaStoryTarget[] = [];
    stories()
      .liveObject.getStoryTaregt("community-ar")
      .listen(
        (t) => targets.push(t),
        (e: unknown) => targets.push(e as ZorviaStoryTarget),
      );
    await vi.waitFor(() => expect(targets.length).toBeGreaterThan(0));
    expect(socialRequests(standIn).map((r) => [r.method, r.path, r.query])).toEqual([
      [
        "GET",
        "api/v4/stories/seen",
        { "targets[0][targetId]": "community-ar", "targets[0][targetType]": "community" },
      ],
    ]);
    // A single composed delivery is expected, with a failed count of 0, since no creation has
    // failed on this device.
    expect(targets.map((t) => [t.targetId, t.hasUnseen, t.failedStoriesCount])).toEqual([
      ["community-ar", true, 0],
    ]);
  });
});
