import { StoryTargetComposerUseCase } from "./story_target_composer_usecase";
import { StoryTargetDbAdapter } from "../../../data/data_source/local/db_adapter/story_target_db_adapter";
import { StoryDbAdapter } from "../../../data/data_source/local/db_adapter/story_db_adapter";
import { CommunityRepo } from "../../../data/repo/community_repo";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { signedInSdk } from "../../../../test/signed_in_sdk";
import { settle } from "../../../../test/store_fixture";
import { AnalyticsService } from "../../../core/engine/analytics_service";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { StoryHiveEntity } from "../../../data/data_source/local/hive_entity/story_hive_entity";
import { StoryTargetHiveEntity } from "../../../data/data_source/local/hive_entity/story_target_hive_entity";
import { convertToZorviaStoryTarget } from "../../../data/response/story/story_converters";
import { ZorviaStorySyncState } from "../../../public/enum/zorvia_story_sync_state";
import { ZorviaStoryTargetType } from "../../../public/enum/zorvia_story_target_type";
import { ZorviaStory } from "../../../public/model/story/zorvia_story";
import {
  ZorviaStoryTargetCommunity,
  type ZorviaStoryTarget,
} from "../../../public/model/story/zorvia_story_target";
import { MarkStoryAsViewedUseCase } from "./mark_story_usecases";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn, "demo-mother"));

const HOUR = 3_600_000;
const at = (hours: number) => new Date(Date.now() + hours * HOUR);
const composer = () => serviceLocator.get(StoryTargetComposerUseCase);
const targetDb = () => serviceLocator.get(StoryTargetDbAdapter);

/** Stores a story of community-ar in that sync state. */
const storeLocalStory = (state: ZorviaStorySyncState) =>
  serviceLocator.get(StoryDbAdapter).saveStoryEntity(
    new StoryHiveEntity({
      storyId: `LOCAL_${state}`,
      referenceId: state,
      targetType: "community",
      targetId: "community-ar",
      syncState: state.toLowerCase(),
    }),
  );

function targetOf(fields: Partial<ZorviaStoryTarget>): ZorviaStoryTarget {
  return Object.assign(new ZorviaStoryTargetCommunity(), { targetId: "community-ar" }, fields);
}

type Dates = Partial<
  Record<
    | "lastStoryExpiresAt"
    | "localLastStoryExpiresAt"
    | "lastStorySeenExpiresAt"
    | "localLastStorySeenExpiresAt",
    number
  >
>;

describe("the unseen rule over the service's and the device's expiries", () => {
  it.each<[string, ZorviaStorySyncState | undefined, Dates, boolean]>([
    ["a story ahead, nothing seen", undefined, { lastStoryExpiresAt: 24 }, true],
    [
      "seen up to the last story",
      undefined,
      { lastStoryExpiresAt: 24, lastStorySeenExpiresAt: 24 },
      false,
    ],
    [
      "seen on the device up to the last story",
      undefined,
      { lastStoryExpiresAt: 24, localLastStorySeenExpiresAt: 24 },
      false,
    ],
    [
      "seen up to an older story",
      undefined,
      { lastStoryExpiresAt: 24, lastStorySeenExpiresAt: 1 },
      true,
    ],
    ["the last story expired an hour ago", undefined, { lastStoryExpiresAt: -1 }, false],
    [
      "expired, whatever was seen",
      undefined,
      { lastStoryExpiresAt: -1, lastStorySeenExpiresAt: -5 },
      false,
    ],
    [
      "no local story: the device's expiry does not count",
      undefined,
      { localLastStoryExpiresAt: 24 * 365 },
      false,
    ],
    [
      "a failed local story follows the device's expiry",
      ZorviaStorySyncState.FAILED,
      { localLastStoryExpiresAt: 24 * 365, lastStoryExpiresAt: 24, lastStorySeenExpiresAt: 24 },
      true,
    ],
    [
      "a failed local story without a device expiry",
      ZorviaStorySyncState.FAILED,
      { lastStoryExpiresAt: 24 },
      false,
    ],
    [
      "a syncing story seen on the device",
      ZorviaStorySyncState.SYNCING,
      { localLastStoryExpiresAt: 24 * 365, localLastStorySeenExpiresAt: 24 * 365 },
      false,
    ],
    [
      "an uploading story counts as syncing",
      ZorviaStorySyncState.UPLOADING,
      { localLastStoryExpiresAt: 24 * 365 },
      true,
    ],
  ])("%s", async (_, localStory, dates, unseen) => {
    if (localStory !== undefined) await storeLocalStory(localStory);
    const fields = Object.fromEntries(Object.entries(dates).map(([k, h]) => [k, at(h)]));
    const target = await composer().get(targetOf(fields));
    expect(target.hasUnseen).toBe(unseen);
    const counted = localStory === undefined ? "none" : localStory;
    expect([target.syncingStoriesCount, target.failedStoriesCount]).toEqual(
      counted === ZorviaStorySyncState.FAILED ? [0, 1] : counted === "none" ? [0, 0] : [1, 0],
    );
  });

  it("the highest seen takes the device's when later and the service's when equal", async () => {
    const service = at(2);
    const later = await composer().get(
      targetOf({ lastStorySeenExpiresAt: service, localLastStorySeenExpiresAt: at(3) }),
    );
    expect(later.highestSeen).toBe(later.localLastStorySeenExpiresAt);
    const equal = await composer().get(
      targetOf({
        lastStorySeenExpiresAt: service,
        localLastStorySeenExpiresAt: new Date(service.getTime()),
      }),
    );
    expect(equal.highestSeen).toBe(service);
    expect((await composer().get(targetOf({}))).highestSeen).toBeUndefined();
  });

  it("attaches the stored community after returning", async () => {
    await serviceLocator.get(CommunityRepo).getCommunity("community-ar");
    const target = (await composer().get(targetOf({}))) as ZorviaStoryTargetCommunity;
    await settle();
    expect(target.community?.communityId).toBe("community-ar");
  });
});

describe("seen state of a story", () => {
  it.each([
    ["no target", undefined, 5, false],
    ["a target without a highest seen", null, 5, false],
    ["seen beyond its expiry", 6, 5, true],
    ["seen exactly to its expiry", 5, 5, true],
    ["seen up to an earlier story", 4, 5, false],
  ])("%s", (_, seen, expires, expected) => {
    const base = Date.now();
    const hoursOn = (hours: number) => new Date(base + hours * HOUR);
    const storyTarget =
      seen === undefined
        ? undefined
        : targetOf({ highestSeen: seen === null ? undefined : hoursOn(seen) });
    const story = new ZorviaStory({ storyTarget, expiresAt: hoursOn(expires) });
    expect(story.isSeen).toBe(expected);
  });

  it("a record keeping only its key converts to the target that key names", () => {
    const target = convertToZorviaStoryTarget(
      new StoryTargetHiveEntity({ uniqueId: "community/community-ar" }),
    );
    expect(target).toBeInstanceOf(ZorviaStoryTargetCommunity);
    expect(target.targetId).toBe("community-ar");
  });
});

describe("marking stories", () => {
  const posted = (expiresAt: Date, syncState = ZorviaStorySyncState.SYNCED) =>
    new ZorviaStory({
      storyId: "story-ar",
      targetType: ZorviaStoryTargetType.COMMUNITY,
      targetId: "community-ar",
      expiresAt,
      syncState,
    });

  it.each([
    ["a newer story moves the device's seen expiry to it", 10, 10],
    ["an older story leaves it", 2, 5],
  ])("%s and records the view", async (_, expires, seenAfter) => {
    const views = vi.spyOn(AnalyticsService.prototype, "markStoryAsViewed");
    await targetDb().createStoryTarget(ZorviaStoryTargetType.COMMUNITY, "community-ar", at(24));
    await targetDb().updateStoryTargetLocalLastStorySeenExpiresAt(
      ZorviaStoryTargetType.COMMUNITY,
      "community-ar",
      at(5),
    );
    const seen = targetDb().getStoryTarget("community/community-ar")!.localLastStorySeenExpiresAt!;
    const story = posted(at(expires));
    story.analytics().markAsSeen();
    await settle();
    expect(views).toHaveBeenCalledWith("story-ar");
    const after = targetDb().getStoryTarget("community/community-ar")!.localLastStorySeenExpiresAt!;
    const expected = seenAfter === expires ? story.expiresAt! : seen;
    expect(after.getTime()).toBe(expected.getTime());
    views.mockRestore();
  });

  it("a story still syncing records neither a view nor a click", async () => {
    const views = vi.spyOn(AnalyticsService.prototype, "markStoryAsViewed");
    const clicks = vi.spyOn(AnalyticsService.prototype, "markStoryAsClicked");
    const story = posted(at(10), ZorviaStorySyncState.SYNCING);
    story.analytics().markAsSeen();
    story.analytics().markLinkAsClicked();
    await settle();
    expect([views.mock.calls, clicks.mock.calls]).toEqual([[], []]);
    posted(at(10)).analytics().markLinkAsClicked();
    expect(clicks).toHaveBeenCalledWith("story-ar");
    views.mockRestore();
    clicks.mockRestore();
  });

  it("a story without an id fails the marking work", async () => {
    await expect(MarkStoryAsViewedUseCase.create().get(new ZorviaStory())).rejects.toThrow(
      "Story ID is required",
    );
  });
});
