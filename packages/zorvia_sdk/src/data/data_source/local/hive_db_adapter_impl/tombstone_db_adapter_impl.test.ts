import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFixture } from "../../../../../test/store_fixture";
import type { Clock } from "../../../../core/utils/clock";
import { MissingValueError } from "../box_store/store_errors";
import { TombstoneHiveEntity } from "../hive_entity/tombstone_hive_entity";
import { TombstoneDbAdapterImpl } from "./tombstone_db_adapter_impl";

class FakeClock implements Clock {
  constructor(public ms = Date.UTC(2024, 0, 1)) {}
  now(): Date {
    return new Date(this.ms);
  }
}

const tombstone = (objectId: string, modelType = "post") =>
  new TombstoneHiveEntity({ objectId, modelType });

describe("TombstoneDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  let clock: FakeClock;
  let adapter: TombstoneDbAdapterImpl;
  const stored = () => adapter["box"].values();

  beforeEach(async () => {
    await fixture.start();
    clock = new FakeClock();
    adapter = await fixture.adapter((c) => new TombstoneDbAdapterImpl(c, clock));
  });
  afterEach(() => fixture.stop());

  it("stores a tombstone (no field on disk) in its pinned layout", async () => {
    await adapter.insert([new TombstoneHiveEntity({ objectId: "p1", modelType: "post" })]);
    expect(await fixture.storedHex("tombstone_db", 0)).toBe("09170100000000");
  });

  it("gives a saved tombstone an expiry 60 seconds on, and inserts it", async () => {
    const t = tombstone("p1");
    adapter.save([t]);
    await fixture.client.flush();
    expect(t.expiresAt).toEqual(new Date(clock.ms + 60_000));
    expect(adapter.getTombstone("p1")).toBe(t);
  });

  it("inserts nothing for an empty list, and nothing at all when one record has no id", async () => {
    adapter.save([]);
    expect(() =>
      adapter.save([tombstone("p1"), new TombstoneHiveEntity({ modelType: "post" })]),
    ).toThrow(MissingValueError);
    await fixture.client.flush();
    expect(stored()).toEqual([]);
  });

  it("answers with the newest tombstone of an object", async () => {
    const first = tombstone("p1");
    const second = tombstone("p1");
    await adapter.insert([first, tombstone("p2")]);
    clock.ms += 10_000;
    adapter.save([second]);
    await fixture.client.flush();
    expect(adapter.getTombstone("p1")).toBe(second);
    expect(adapter.getTombstone("p3")).toBeUndefined();
  });

  it("gives none on an empty box", () => {
    expect(adapter.getTombstone("p1")).toBeUndefined();
  });

  it("purges expired tombstones when new ones come in", async () => {
    adapter.save([tombstone("old")]);
    await fixture.client.flush();
    clock.ms += 60_000;
    adapter.save([tombstone("new")]);
    await fixture.client.flush();
    expect(stored().map((t) => t.objectId)).toEqual(["new"]);
    expect(adapter.getTombstone("old")).toBeUndefined();
  });

  it("drops at open the tombstones an earlier run left, which can no longer match", async () => {
    adapter.save([tombstone("p1"), tombstone("p2")]);
    const reopened = await fixture.reopen((c) => new TombstoneDbAdapterImpl(c, clock));
    expect(reopened["box"].length).toBe(0);
    const again = await fixture.reopen((c) => new TombstoneDbAdapterImpl(c, clock));
    expect(again["box"].length).toBe(0);
  });
});
