import { describe, expect, it } from "vitest";
import { record, sdkLogLines, settle, adapterPerTest } from "../../../../../test/store_fixture";
import { MissingValueError } from "../box_store/store_errors";
import { ChannelUserHiveEntity } from "../hive_entity/channel_user_hive_entity";
import { UserHiveEntity } from "../hive_entity/user_hive_entity";
import { ChannelUserDbAdapterImpl } from "./channel_user_db_adapter_impl";

const channelUser = (
  channelId: string,
  userId: string,
  fields: Partial<ChannelUserHiveEntity> = {},
) =>
  new ChannelUserHiveEntity({
    id: ChannelUserHiveEntity.keyOf(channelId, userId),
    channelId,
    userId,
    ...fields,
  });

describe("ChannelUserDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new ChannelUserDbAdapterImpl(c));
  const { fixture } = store;
  const stored = (key: string) => store.adapter["box"].get(key);

  it("stores a channel member in its pinned layout", async () => {
    await store.adapter.saveEntity(
      new ChannelUserHiveEntity({ id: "ch1_u1", userId: "u1", channelId: "ch1", isBanned: false }),
    );
    expect(await fixture.storedHex("channel_user_db", "ch1_u1")).toBe(
      "0915370000000f0004060000006368315f753101040200000075310204030000006368310300040300050006000700080009000a000b000c000d000e00",
    );
  });

  it("reads a member back after a restart with all 15 fields", async () => {
    const member = channelUser("ch1", "u1", {
      membership: "member",
      isBanned: false,
      lastActivity: new Date("2024-01-01T10:00:00.000Z"),
      roles: ["member"],
      permissions: ["SEND"],
      readToSegment: 40,
      lastMentionedSegment: 38,
      isDeleted: false,
      isMuted: true,
      muteTimeout: new Date("2024-01-02T10:00:00.000Z"),
      createdAt: new Date("2023-01-01T10:00:00.000Z"),
      updatedAt: new Date("2024-01-01T10:00:00.000Z"),
    });
    await store.adapter.saveEntity(member);
    await fixture.client.flush();
    const reopened = await fixture.reopen((c) => new ChannelUserDbAdapterImpl(c));
    expect({ ...reopened["box"].get("ch1_u1") }).toEqual({ ...member });
  });

  it.each<
    [
      string,
      boolean | undefined,
      UserHiveEntity | undefined,
      boolean | undefined,
      boolean | undefined,
    ]
  >([
    [
      "the user's flag over a stored one",
      false,
      new UserHiveEntity({ isDeleted: true }),
      false,
      true,
    ],
    ["the stored flag without a user", true, undefined, false, true],
    ["the stored absent flag without a user", undefined, undefined, true, undefined],
  ])("settles isDeleted to %s", async (_, storedFlag, user, newFlag, expected) => {
    await store.adapter.saveEntity(channelUser("ch1", "u1", { isDeleted: storedFlag }));
    await store.adapter.saveEntity(channelUser("ch1", "u1", { isDeleted: newFlag }), user);
    expect(stored("ch1_u1")!.isDeleted).toBe(expected);
  });

  it("does not report a write that fails on disk to the caller, and logs it", async () => {
    fixture.client["store"]["db"].close();
    sdkLogLines.length = 0;
    await expect(store.adapter.saveEntity(channelUser("ch1", "u1"))).resolves.toBeUndefined();
    expect(stored("ch1_u1")).toBeDefined();
    await fixture.client.flush();
    expect(sdkLogLines.some((l) => l.message.includes("ChannelUserDbAdapter.saveEntity"))).toBe(
      true,
    );
  });

  it("fails a member without an id", async () => {
    await expect(
      store.adapter.saveEntity(new ChannelUserHiveEntity({ userId: "u1" })),
    ).rejects.toThrow(MissingValueError);
  });

  it("updates the membership of a member stored under channel id, '_', user id", async () => {
    await store.adapter.saveEntity(channelUser("ch1", "u1", { membership: "member" }));
    await store.adapter.saveEntity(
      new ChannelUserHiveEntity({
        id: "ch1u2",
        channelId: "ch1",
        userId: "u2",
        membership: "member",
      }),
    );
    const writes = record(store.adapter["box"].watch());
    await store.adapter.updateMembership("ch1", "u1", "banned");
    await store.adapter.updateMembership("ch1", "u2", "banned");
    await store.adapter.updateMembership("ch9", "u1", "banned");
    await settle();
    expect(stored("ch1_u1")!.membership).toBe("banned");
    expect(stored("ch1u2")!.membership).toBe("member");
    expect(writes.values.map((e) => e.key)).toEqual(["ch1_u1"]);
  });
});
