import { UserRepo } from "../../data/repo/user_repo";
import { FileDbAdapter } from "../../data/data_source/local/db_adapter/file_db_adapter";
import { UserDbAdapter } from "../../data/data_source/local/db_adapter/user_db_adapter";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { signedInSdk, socialRequests } from "../../../test/signed_in_sdk";
import { record, settle } from "../../../test/store_fixture";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { toBase64 } from "../../core/utils/base64";
import { BloomFilter } from "../../core/utils/bloom_filter";
import { codeUnitsOf } from "../../core/utils/oru_fnv1a";
import { UserHiveEntity } from "../../data/data_source/local/hive_entity/user_hive_entity";
import { FileHiveEntity } from "../../data/data_source/local/hive_entity/file_hive_entity";
import { ZorviaUser } from "../model/user/zorvia_user";
import { ZorviaCoreClient } from "../zorvia_core_client";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn));

const users = () => ZorviaCoreClient.newUserRepository();

describe("UserRepository", () => {
  it("gets one user from the service and stores it", async () => {
    const user = await users().getUser("second-mother");
    expect(user).toBeInstanceOf(ZorviaUser);
    expect([user.userId, user.displayName]).toEqual(["second-mother", "Noura"]);
    expect(socialRequests(standIn)).toEqual([
      expect.objectContaining({ method: "GET", path: "api/v3/users/second-mother", status: 200 }),
    ]);
    const stored = serviceLocator.get(UserRepo).getUsersFromDB();
    expect(stored.map((u) => u.userId)).toContain("second-mother");
  });

  it("fails with the service's not-found code for a user it does not know", async () => {
    await expect(users().getUser("nobody")).rejects.toMatchObject({ code: 400400 });
  });

  it.each([
    ["a first page", undefined, { "options[limit]": "20" }],
    ["the next page, by the token", "20", { "options[token]": "20", "options[limit]": "20" }],
  ])("searches by display name: %s", async (_, token, options) => {
    const page = await users().searchUserByDisplayName("mother").getPagingData(token);
    expect(socialRequests(standIn).map((r) => [r.method, r.path, r.query])).toEqual([
      [
        "GET",
        "api/v3/users",
        { keyword: "mother", filter: "all", isDeleted: "false", sortBy: "displayName", ...options },
      ],
    ]);
    expect(page.item2).toBe("");
  });

  it("composes the found users with their stored avatar", async () => {
    const page = await users().searchUserByDisplayName("أم").getPagingData();
    expect(page.item1.map((u) => [u.userId, u.avatarUrl])).toEqual([
      ["demo-mother", `${standIn.url}/social/api/v3/files/file-avatar-1/download`],
    ]);
  });
});

describe("operations on a user", () => {
  it("updates the signed-in user: the unset keys go out as null", async () => {
    const me = ZorviaCoreClient.getCurrentUser();
    const updated = await me.update().displayName("أم سارة ونور").update();
    expect(updated.displayName).toBe("أم سارة ونور");
    expect(socialRequests(standIn)).toEqual([
      expect.objectContaining({
        method: "PUT",
        path: "api/v3/users",
        body: {
          userId: "demo-mother",
          displayName: "أم سارة ونور",
          roles: null,
          metadata: null,
          avatarFileId: null,
          avatarCustomUrl: null,
          description: null,
        },
        status: 200,
      }),
    ]);
    const stored = await serviceLocator.get(UserRepo).getUserByIdFromDb("demo-mother");
    expect(stored.displayName).toBe("أم سارة ونور");
  });

  it("flags a user for the current user and takes the flag back", async () => {
    const other = await users().getUser("second-mother");
    standIn.log.clear();
    const flagged = await other.report().flag();
    expect([flagged.flagCount, flagged.isFlaggedByMe]).toEqual([1, true]);
    const unflagged = await other.report().unflag();
    expect([unflagged.flagCount, unflagged.isFlaggedByMe]).toEqual([0, false]);
    expect(socialRequests(standIn).map((r) => [r.method, r.path, r.status])).toEqual([
      ["POST", "api/v4/me/flags/second-mother", 200],
      ["DELETE", "api/v4/me/flags/second-mother", 200],
    ]);
    const stored = await serviceLocator.get(UserRepo).getUserByIdFromDb("second-mother");
    expect(stored.isFlaggedByMe).toBe(false);
  });

  it("is flagged by the current user only when its hash flag holds her id", () => {
    const bits = 64;
    const bytes = new Uint8Array(bits / 8);
    for (const at of new BloomFilter("", bits, 3).locationFor(codeUnitsOf("demo-mother"))) {
      bytes[at >> 3]! |= 1 << (at % 8);
    }
    const flagged = new ZorviaUser({ hashFlag: { bits, hashes: 3, hash: toBase64(bytes) } });
    const empty = new ZorviaUser({
      hashFlag: { bits, hashes: 3, hash: toBase64(new Uint8Array(8)) },
    });
    expect(flagged.isFlaggedByMe).toBe(true);
    expect(empty.isFlaggedByMe).toBe(false);
    expect(new ZorviaUser({ flagCount: 9 }).isFlaggedByMe).toBe(false);
  });

  it("listens to later writes of the stored user, each composed with its avatar", async () => {
    const files = serviceLocator.get(FileDbAdapter);
    await files.saveFileEntity(
      new FileHiveEntity({ fileId: "f-noura", fileUrl: "https://files/noura" }),
    );
    const seen = record(new ZorviaUser({ userId: "second-mother" }).listen);
    const userDb = serviceLocator.get(UserDbAdapter);
    await userDb.saveUserEntity(
      new UserHiveEntity({ userId: "second-mother", displayName: "نورة", avatarFileId: "f-noura" }),
    );
    await settle();
    await settle();
    expect(seen.values.map((u) => [u.displayName, u.avatarUrl])).toEqual([
      ["نورة", "https://files/noura"],
    ]);
  });
});

describe("ZorviaUser forms", () => {
  it("maps dates to whole milliseconds and absent fields to null", () => {
    const user = new ZorviaUser({ userId: "u1", createdAt: new Date(-1), roles: ["member"] });
    expect(user.toMap()).toMatchObject({
      userId: "u1",
      createdAt: -1,
      updatedAt: null,
      roles: ["member"],
    });
    expect(user.toString()).toMatch(/^ZorviaUser\(id: null, userId: u1, roles: \[member\], /);
  });
});
