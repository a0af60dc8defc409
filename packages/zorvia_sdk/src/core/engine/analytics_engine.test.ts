import { AnalyticsDbAdapter } from "../../data/data_source/local/db_adapter/analytics_db_adapter";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTimers } from "../../../test/fake_timers";
import { setUpSdk } from "../../../test/signed_in_client";
import { settle } from "../../../test/store_fixture";
import { AnalyticsEventHiveEntity } from "../../data/data_source/local/hive_entity/analytics_event_hive_entity";
import { AnalytcisRepoImpl } from "../../data/repo/analytics_repo_impl";
import { ZorviaCoreClient } from "../../public/zorvia_core_client";
import { serviceLocator } from "../service_locator/service_locator";
import { AnalyticsService } from "./analytics_service";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

let time: FakeTimers;
const analytics = new AnalyticsService();
const sends = () => standIn.log.findAll("POST", "/social/api/v1/analytics/activities");
const repoSends = vi.spyOn(AnalytcisRepoImpl.prototype, "sendAnalyticsEvents");
/** Lets every send begun so far end, then checks the stand-in answered `count` batches. */
const sent = async (count: number) => {
  await Promise.allSettled(repoSends.mock.results.map((r) => r.value as Promise<void>));
  expect(sends()).toHaveLength(count);
  return sends();
};
const stored = () => serviceLocator.get(AnalyticsDbAdapter).getAnalyticEvents("demo-mother");
const login = async () => {
  await ZorviaCoreClient.login("demo-mother").submit();
  await settle();
};
/** Marks a view and lets its save finish. */
const view = async (storyId: string) => {
  analytics.markStoryAsViewed(storyId);
  await settle();
};

beforeEach(async () => {
  time = new FakeTimers();
  await setUpSdk(standIn, { platform: { scheduler: time, clock: time } });
});

describe("capturing", () => {
  it.each<[string, number, number]>([
    ["two views 2 s apart are one", 2000, 1],
    ["two views 6 s apart are two", 6000, 2],
  ])("%s", async (_name, apart, count) => {
    await login();
    await view("story-1");
    await time.advance(apart);
    await view("story-1");
    expect(await stored()).toHaveLength(count);
  });

  it("ignores a view while nobody is signed in", async () => {
    await view("story-1");
    await vi.waitFor(async () => expect(await stored()).toHaveLength(0));
  });

  it("stores a link click as its own activity", async () => {
    await login();
    await view("story-1");
    analytics.markStoryAsClicked("story-2");
    await settle();
    expect((await stored()).map((e) => [e.contentId, e.contentType, e.activityType])).toEqual(
      expect.arrayContaining([
        ["story-1", "story", "view"],
        ["story-2", "story", "linkClicked"],
      ]),
    );
  });

  it("deletes the oldest event before storing past 1000", async () => {
    await login();
    const adapter = serviceLocator.get(AnalyticsDbAdapter);
    await adapter.saveAnalyticsEvents(
      Array.from({ length: 1000 }, (_, i) => {
        const e = new AnalyticsEventHiveEntity({
          id: `old-${i}`,
          userId: "demo-mother",
          contentId: `c${i}`,
        });
        e.localCreatedAt = new Date(Date.UTC(2025, 0, 1, 0, 0, i));
        return e;
      }),
    );
    const deleteOldest = vi.spyOn(adapter, "deleteOldestEvent");
    await view("story-new");
    expect(deleteOldest).toHaveBeenCalledOnce();
    expect(await adapter.getAnalyticEventsCount()).toBe(1000);
    expect(adapter.getByIdNow("c0")).toBeUndefined();
    expect(adapter.getByIdNow("story-new")).toBeDefined();
  });
});

describe("sending", () => {
  it("sends nothing at the start, then one batch at the first 10 s tick", async () => {
    await login();
    await view("story-1");
    await time.advance(9999);
    await sent(0);
    await time.advance(1);
    expect((await sent(1))[0]?.body).toEqual({
      activities: [
        {
          contentId: "story-1",
          contentType: "story",
          activityType: "view",
          timestamp: "2026-01-01T08:00:00.000Z",
        },
      ],
    });
    await vi.waitFor(async () => expect(await stored()).toHaveLength(0));
  });

  it("sends newest first in one batch", async () => {
    await login();
    await view("story-1");
    await time.advance(1000);
    await view("story-2");
    await time.advance(9000);
    const body = (await sent(1))[0]?.body as { activities: { contentId: string }[] };
    expect(body.activities.map((a) => a.contentId)).toEqual(["story-2", "story-1"]);
  });

  it("makes no request for a tick without stored events", async () => {
    await login();
    await time.advance(60_000);
    await sent(0);
  });

  it("sends each event once when both timers tick together", async () => {
    await login();
    await time.advance(55_000);
    await view("story-1");
    await time.advance(5000); // 60 s: both timers at once
    await sent(1);
    expect(standIn.data.social).toMatchObject({ analyticsActivities: [{ contentId: "story-1" }] });
  });

  it("runs one pair of timers after two establishes", async () => {
    await login();
    await login();
    expect(time.running).toBe(2);
    await view("story-1");
    await time.advance(10_000);
    await sent(1);
  });

  it("stops on a failed send and sends the kept events after the next establish", async () => {
    await login();
    await view("story-1");
    await socialSwitch(standIn, "analytics-failure", { status: 500 });
    await time.advance(10_000);
    expect((await sent(1)).map((s) => s.status)).toEqual([500]);
    expect(time.running).toBe(0);
    await time.advance(120_000);
    await sent(1);
    expect(await stored()).toHaveLength(1);

    await socialSwitch(standIn, "analytics-failure", { status: null });
    await login();
    await time.advance(10_000);
    expect((await sent(2)).map((s) => s.status)).toEqual([500, 200]);
    await vi.waitFor(async () => expect(await stored()).toHaveLength(0));
  });

  it("stops the timers at logout", async () => {
    await login();
    expect(time.running).toBe(2);
    await ZorviaCoreClient.logout();
    expect(time.running).toBe(0);
  });
});
