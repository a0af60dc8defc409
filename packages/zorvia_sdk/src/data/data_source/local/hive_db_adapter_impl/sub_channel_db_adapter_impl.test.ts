import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFixture } from "../../../../../test/store_fixture";
import { MissingValueError } from "../box_store/store_errors";
import { SubChannelHiveEntity } from "../hive_entity/sub_channel_hive_entity";
import { PinDbAdapterImpl } from "./pin_db_adapter_impl";
import { SubChannelDbAdapterImpl } from "./sub_channel_db_adapter_impl";

const feed = () =>
  new SubChannelHiveEntity({
    subChannelId: "mf1",
    channelId: "ch1",
    channelPublicId: "pub-ch1",
    channelType: "community",
    name: "الأسئلة",
    messageCount: 7,
    isDeleted: false,
    latestMessageId: "m7",
    lastActivity: new Date("2024-01-01T00:00:00.000Z"),
    creatorId: "u1",
    creatorPublicId: "pub-u1",
    path: "/ch1/mf1",
  });

describe("SubChannelDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  beforeEach(() => fixture.start());
  afterEach(() => fixture.stop());

  it("stores a sub-channel (no field on disk) in its pinned layout", async () => {
    const adapter = await fixture.adapter((c) => new SubChannelDbAdapterImpl(c));
    await adapter.saveSubChannelEntity(new SubChannelHiveEntity({ subChannelId: "sc1" }));
    expect(await fixture.storedHex("subchannel_db", "sc1")).toBe("09230100000000");
  });

  it("keeps a message feed for the run, and only its key with defaults after a restart", async () => {
    // As the locator starts them: the pin adapter first, sharing type id 35.
    await fixture.adapter((c) => new PinDbAdapterImpl(c));
    const adapter = await fixture.adapter((c) => new SubChannelDbAdapterImpl(c));
    const saved = feed();
    await adapter.saveSubChannelEntity(saved);
    expect(adapter.getSubChannelEntity("mf1")).toBe(saved);

    await fixture.reopen((c) => new PinDbAdapterImpl(c));
    const reopened = await fixture.adapter((c) => new SubChannelDbAdapterImpl(c));
    const read = reopened.getSubChannelEntity("mf1")!;
    expect(read).toBeInstanceOf(SubChannelHiveEntity);
    expect({ ...read }).toEqual({ ...new SubChannelHiveEntity() });
    expect([read.creatorPublicId, read.path, read.subChannelId]).toEqual(["", "", undefined]);
    expect(reopened.getSubChannelEntity("mf2")).toBeUndefined();
  });

  it("fails a feed without an id", async () => {
    const adapter = await fixture.adapter((c) => new SubChannelDbAdapterImpl(c));
    await expect(adapter.saveSubChannelEntity(new SubChannelHiveEntity())).rejects.toThrow(
      MissingValueError,
    );
  });
});
