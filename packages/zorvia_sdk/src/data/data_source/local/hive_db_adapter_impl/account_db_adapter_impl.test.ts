import { describe, expect, it } from "vitest";
import { record, settle, adapterPerTest } from "../../../../../test/store_fixture";
import { AccountHiveEntity } from "../hive_entity/account_hive_entity";
import { AccountDbAdapterImpl } from "./account_db_adapter_impl";

const account = (userId: string, accessToken = `access-${userId}`) =>
  new AccountHiveEntity({
    id: `_${userId}`,
    userId,
    displayName: "نورة",
    accessToken,
    refreshToken: `refresh-${userId}`,
    deviceId: "device-1",
    roles: ["member"],
    createdAt: new Date("2024-02-02T02:02:02Z"),
  });

describe("AccountDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new AccountDbAdapterImpl(c));
  const { fixture } = store;

  it("stores an account in its pinned layout", async () => {
    await store.adapter.saveAccountEntity(
      new AccountHiveEntity({
        userId: "u1",
        roles: ["member"],
        createdAt: new Date("2024-01-01T00:00:00.000Z"),
      }),
    );
    expect(await fixture.storedHex("account_db", "u1")).toBe(
      "090042000000120000010402000000753102060100000004060000006d656d62657203000400050006000700080009000a000b050000401f25cc78420c000d000e000f0010001100",
    );
  });

  it("keeps only the last saved account", async () => {
    await store.adapter.saveAccountEntity(account("A"));
    await store.adapter.saveAccountEntity(account("B"));
    expect(store.adapter.getAccounts().map((a) => a.userId)).toEqual(["B"]);
    expect(store.adapter.getAccountEntity("A")).toBeUndefined();
  });

  it("tells a listener of the saved user's key only of the new account, with no removal before it", async () => {
    await store.adapter.saveAccountEntity(account("B", "old"));
    const ofB = record(store.adapter.listenAccountEntity("B"));
    const ofA = record(store.adapter.listenAccountEntity("A"));
    await store.adapter.saveAccountEntity(account("B", "new"));
    await settle();
    expect(ofB.values.map((a) => a?.accessToken)).toEqual(["new"]);
    expect(ofA.values).toEqual([]);
  });

  it("tells a listener of the earlier user's key of its removal when another user's account comes", async () => {
    await store.adapter.saveAccountEntity(account("A", "old"));
    const ofA = record(store.adapter.listenAccountEntity("A"));
    await store.adapter.saveAccountEntity(account("B", "new"));
    await settle();
    expect(ofA.values).toEqual([undefined]);
  });

  it("reads the account back after a restart, though the disk holds no token in the clear", async () => {
    await store.adapter.saveAccountEntity(account("A", "secret-access-token"));
    await fixture.restart();

    const stored = (await fixture.rows()).filter((r) => r.box === "account_db");
    expect(stored).toHaveLength(1);
    const asText = Buffer.from(stored[0]!.v).toString("latin1");
    expect(asText).not.toContain("secret-access-token");
    expect(asText).not.toContain("refresh-A");

    const reopened = await fixture.adapter((c) => new AccountDbAdapterImpl(c));
    expect(reopened.getAccountEntity("A")).toEqual(account("A", "secret-access-token"));
  });
});
