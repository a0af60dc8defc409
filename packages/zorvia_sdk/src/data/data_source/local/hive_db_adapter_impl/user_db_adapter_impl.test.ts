import { describe, expect, it } from "vitest";
import { record, settle, adapterPerTest } from "../../../../../test/store_fixture";
import { MissingValueError } from "../box_store/store_errors";
import { UserHiveEntity } from "../hive_entity/user_hive_entity";
import { UserDbAdapterImpl } from "./user_db_adapter_impl";

describe("UserDbAdapterImpl", () => {
  const store = adapterPerTest((c) => new UserDbAdapterImpl(c));
  const { fixture } = store;

  it("stores a user in its pinned layout", async () => {
    await store.adapter.saveUserEntity(
      new UserHiveEntity({ userId: "u1", displayName: "سارة", roles: ["member"] }),
    );
    expect(await fixture.storedHex("user_db", "u1")).toBe(
      "090142000000100000010402000000753102060100000004060000006d656d6265720300040408000000d8b3d8a7d8b1d8a9050006000700080009000a000b000c000d000e000f00",
    );
  });

  it("fails to get a user that is not stored, and lists none on an empty box", () => {
    expect(() => store.adapter.getUserEntity("nobody")).toThrow(MissingValueError);
    expect(store.adapter.getUsers()).toEqual([]);
  });

  it("reads a user back after a restart with every field, the flag filter map included", async () => {
    const user = new UserHiveEntity({
      id: "_u1",
      userId: "u1",
      roles: ["moderator"],
      permissions: ["EDIT_POST"],
      displayName: "ليلى",
      description: "أم لطفلين",
      avatarFileId: "f1",
      avatarCustomUrl: "https://example.test/a.png",
      path: "/users/u1",
      flagCount: 2,
      metadata: { lang: "ar" },
      isDeleted: false,
      isGlobalBan: false,
      createdAt: new Date("2023-12-31T21:00:00Z"),
      updatedAt: new Date("2024-01-31T21:00:00Z"),
      hashFlag: { bits: 8, hashes: 1, hash: "" },
    });
    await store.adapter.saveUserEntity(user);
    const reopened = await fixture.reopen((c) => new UserDbAdapterImpl(c));
    expect(reopened.getUserEntity("u1")).toEqual(user);
  });

  it("replaces a user, lists users in key order and emits writes of one user only", async () => {
    const u2 = record(store.adapter.listenEntity("u2"));
    await store.adapter.saveUserEntity(new UserHiveEntity({ userId: "u2", displayName: "a" }));
    await store.adapter.saveUserEntity(new UserHiveEntity({ userId: "u1" }));
    await store.adapter.saveUserEntity(new UserHiveEntity({ userId: "u2", displayName: "b" }));
    await settle();
    expect(store.adapter.getUsers().map((u) => u.userId)).toEqual(["u1", "u2"]);
    expect(u2.values.map((u) => u.displayName)).toEqual(["a", "b"]);
  });
});
