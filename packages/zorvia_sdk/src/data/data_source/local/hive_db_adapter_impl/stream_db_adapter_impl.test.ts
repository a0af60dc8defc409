/*
 * Checks that a saved stream is complete for as long as the store stays open, and that after a
 * restart only its key is left with an empty entity. Each test makes its own adapter on a freshly
 * started fixture, so nothing carries over between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { record, settle, StoreFixture } from "../../../../../test/store_fixture";
import { MissingValueError } from "../box_store/store_errors";
import { StreamHiveEntity } from "../hive_entity/stream_hive_entity";
import { StreamDbAdapterImpl } from "./stream_db_adapter_impl";

describe("StreamDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  beforeEach(() => fixture.start());
  afterEach(() => fixture.stop());

  // Pins the exact bytes, so a change in the encoding shows up here.
  it("stores a stream (no field on disk) in its pinned layout", async () => {
    const adapter = await fixture.adapter((c) => new StreamDbAdapterImpl(c));
    await adapter.saveStreamEntity(new StreamHiveEntity({ streamId: "st1" }));
    expect(await fixture.storedHex("Stream_db", "st1")).toBe("09160100000000");
  });

  it("keeps a stream for the run, and an empty one under its key after a restart", async () => {
    const adapter = await fixture.adapter((c) => new StreamDbAdapterImpl(c));
    const stream = new StreamHiveEntity({
      streamId: "st1",
      title: "جلسة أسئلة",
      status: "live",
      watcherUrl: { hls: { url: "https://video.example.test/st1.m3u8" } },
      broadcasterUrl: { url: "rtmp://video.example.test/live" },
      recordings: [{ mp4: "https://video.example.test/st1.mp4" }],
      isLive: true,
      startedAt: new Date("2024-01-01T18:00:00.000Z"),
    });
    const writes = record(adapter["box"].watch("st1"));
    await adapter.saveStreamEntity(stream);
    await settle();
    expect(writes.values.map((e) => e.value)).toEqual([stream]);
    // Tests for the same object, not an equal one: the box hands back the instance that was saved,
    // which is why all fields can be read during the run.
    expect(adapter["box"].get("st1")).toBe(stream);

    const reopened = await fixture.reopen((c) => new StreamDbAdapterImpl(c));
    // The entry is still found under st1, but title, status and even the stream id are back to
    // their defaults.
    expect({ ...reopened["box"].get("st1") }).toEqual({ ...new StreamHiveEntity() });
  });

  // The id serves as the box key, so a stream without one is rejected.
  it("fails a stream without an id", async () => {
    const adapter = await fixture.adapter((c) => new StreamDbAdapterImpl(c));
    await expect(adapter.saveStreamEntity(new StreamHiveEntity())).rejects.toThrow(
      MissingValueError,
    );
  });
});
