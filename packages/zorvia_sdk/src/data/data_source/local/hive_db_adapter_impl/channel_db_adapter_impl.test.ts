import { describe, expect, it } from "vitest";
import { adapterPerTest } from "../../../../../test/store_fixture";
import { ZorviaException } from "../../../../core/error/zorvia_exception";
import { ChannelHiveEntity } from "../hive_entity/channel_hive_entity";
import { ChannelDbAdapterImpl } from "./channel_db_adapter_impl";

/** A channel with every one of its 21 fields set. */
const fullChannel = () =>
  new ChannelHiveEntity({
    channelId: "ch1",
    isDistinct: false,
    metadata: { topic: "sleep" },
    type: "community",
    tags: ["night"],
    isMuted: false,
    isRateLimited: true,
    muteTimeout: new Date("2024-01-01T00:00:00.000Z"),
    rateLimit: 5,
    rateLimitWindow: 60,
    rateLimitTimeout: new Date("2024-01-02T00:00:00.000Z"),
    displayName: "سهر الليل",
    messageAutoDeleteEnabled: false,
    autoDeleteMessageByFlagLimit: 3,
    memberCount: 12,
    messageCount: 400,
    lastActivity: new Date("2024-01-03T00:00:00.000Z"),
    createdAt: new Date("2023-12-01T00:00:00.000Z"),
    updatedAt: new Date("2024-01-03T00:00:00.000Z"),
    avatarFileId: "f1",
    isDeleted: false,
  });

/** The presence test a channel repository runs over `getEntity`. */
function isCached(adapter: ChannelDbAdapterImpl, channelId: string): boolean {
  try {
    adapter.getEntity(channelId);
    return true;
  } catch {
    return false;
  }
}

describe("ChannelDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new ChannelDbAdapterImpl(c));
  const { fixture } = store;

  it("stores a channel in its pinned layout", async () => {
    await store.adapter.saveEntity(
      new ChannelHiveEntity({ channelId: "ch1", isDistinct: true, tags: ["t"] }),
    );
    expect(await fixture.storedHex("channel_db", "ch1")).toBe(
      "09143d0000001500040300000063683101030102000300040601000000040100000074050006000700080009000a000b000c000d000e000f0010001100120013001400",
    );
  });

  it("reads a channel back after a restart with all 21 fields", async () => {
    await store.adapter.saveEntity(fullChannel());
    const reopened = await fixture.reopen((c) => new ChannelDbAdapterImpl(c));
    expect({ ...reopened.getEntity("ch1") }).toEqual({ ...fullChannel() });
    expect(isCached(reopened, "ch1")).toBe(true);
  });

  it("fails for a channel that is not stored with code 400400 and an empty message", () => {
    let failure: unknown;
    try {
      store.adapter.getEntity("missing");
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ZorviaException);
    expect(failure).toMatchObject({ code: 400400, message: "" });
    expect(isCached(store.adapter, "missing")).toBe(false);
  });

  it("fails the same way once its box can no longer be read", async () => {
    await store.adapter.saveEntity(fullChannel());
    await fixture.client.reset();
    expect(() => store.adapter.getEntity("ch1")).toThrow(ZorviaException);
  });
});
