import { v1 } from "uuid";
import { describe, expect, it } from "vitest";
import { settle, adapterPerTest } from "../../../../../test/store_fixture";
import { MissingValueError, NoElementError } from "../box_store/store_errors";
import { AnalyticsEventHiveEntity } from "../hive_entity/analytics_event_hive_entity";
import { AnalyticsDbAdapterImpl } from "./analytics_db_adapter_impl";

const base = Date.UTC(2024, 0, 1, 10, 0, 0);
const node = new Uint8Array([1, 2, 3, 4, 5, 6]);

/** An event made `secondsLater` after the base time, keyed by a time-based UUID of that time. */
function event(secondsLater: number, fields: Partial<AnalyticsEventHiveEntity> = {}) {
  const at = new Date(base + secondsLater * 1000);
  return new AnalyticsEventHiveEntity({
    id: v1({ msecs: at.getTime(), nsecs: 0, clockseq: 1, node }),
    userId: "u1",
    contentId: `post-${secondsLater}`,
    contentType: "post",
    activityType: "view",
    localCreatedAt: at,
    localUpdatedAt: at,
    ...fields,
  });
}

describe("AnalyticsDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new AnalyticsDbAdapterImpl(c));
  const { fixture } = store;

  it("stores an analytics event in its pinned layout", async () => {
    await store.adapter.saveAnalyticsEvents([
      new AnalyticsEventHiveEntity({
        id: "e1",
        userId: "u1",
        localCreatedAt: new Date("2024-01-01T00:00:00.000Z"),
      }),
    ]);
    expect(await fixture.storedHex("analytics_db", "e1")).toBe(
      "091823000000070004020000006531010402000000753102000300040005050000401f25cc78420600",
    );
  });

  it("evicts the event made first, though a later event's id sorts before it", async () => {
    const first = event(0);
    const later = event(300); // its UUID's low time bits wrapped, so its text is smaller
    expect(later.id! < first.id!).toBe(true);
    await store.adapter.saveAnalyticsEvents([first, later, event(100)]);
    await store.adapter.deleteOldestEvent();
    const left = (await store.adapter.getAnalyticEvents("u1")).map((e) => e.localCreatedAt);
    expect(left).toEqual([later.localCreatedAt, new Date(base + 100_000)]);
  });

  it("fails to evict from an empty box", async () => {
    await expect(store.adapter.deleteOldestEvent()).rejects.toThrow(NoElementError);
  });

  it("keeps queued events with their fields and timestamps across a restart", async () => {
    const queued = [event(0), event(1, { userId: "u2", activityType: "click" })];
    await store.adapter.saveAnalyticsEvents(queued);
    const reopened = await fixture.reopen((c) => new AnalyticsDbAdapterImpl(c));
    expect(await reopened.getAnalyticEventsCount()).toBe(2);
    expect(await reopened.getAnalyticEvents("u1")).toEqual([queued[0]]);
    expect(await reopened.getAnalyticEvents("u2")).toEqual([queued[1]]);
  });

  it("gives one user's events newest first, none of another user's", async () => {
    await store.adapter.saveAnalyticsEvents([
      event(5),
      event(1),
      event(9),
      event(3, { userId: "u2" }),
    ]);
    const events = await store.adapter.getAnalyticEvents("u1", "priority");
    expect(events.map((e) => e.contentId)).toEqual(["post-9", "post-5", "post-1"]);
  });

  it("gives at most 1000 events", async () => {
    await store.adapter.saveAnalyticsEvents(Array.from({ length: 1001 }, (_, i) => event(i)));
    expect(await store.adapter.getAnalyticEventsCount()).toBe(1001);
    expect(await store.adapter.getAnalyticEvents("u1")).toHaveLength(1000);
  });

  it("finds the newest stored event of a content", async () => {
    const older = event(0, { contentId: "c" });
    const newer = event(300, { contentId: "c" });
    await store.adapter.saveAnalyticsEvents([older, newer, event(400)]);
    expect(store.adapter.getByIdNow("c")).toBe(newer);
    expect(store.adapter.getByIdNow("none")).toBeUndefined();
  });

  it("deletes the given events, and they stay deleted after a restart", async () => {
    const events = [event(0), event(1), event(2)];
    await store.adapter.saveAnalyticsEvents(events);
    await store.adapter.deleteAnalyticsEvents(events.slice(0, 2));
    expect(await store.adapter.getAnalyticEvents("u1")).toEqual([events[2]]);
    const reopened = await fixture.reopen((c) => new AnalyticsDbAdapterImpl(c));
    expect(await reopened.getAnalyticEventsCount()).toBe(1);
  });

  it("refuses events without an id and writes none of the batch", async () => {
    await expect(
      store.adapter.saveAnalyticsEvents([event(0), new AnalyticsEventHiveEntity()]),
    ).rejects.toThrow(MissingValueError);
    await settle();
    expect(await store.adapter.getAnalyticEventsCount()).toBe(0);
  });
});
