import { describe, expect, it } from "vitest";
import type { CommunityMemberDbAdapter } from "../data_source/local/db_adapter/community_member_db_adapter";
import { CommunityMemberHiveEntity } from "../data_source/local/hive_entity/community_member_hive_entity";
import { UserHiveEntity } from "../data_source/local/hive_entity/user_hive_entity";
import { memberSaveList, resultList, saveEnvelope, saveList } from "./envelope_saver";
import { ResultKind } from "./result_kind";
import { settle } from "../../../test/store_fixture";

const Primary = new ResultKind<string>("Primary");
const Secondary = new ResultKind<number>("Secondary");
const Unrelated = new ResultKind<boolean>("Unrelated");

/** Writes that finish out of call order, so only awaiting each one keeps the log in order. */
function recorder() {
  const writes: string[] = [];
  const write =
    (list: string, turns: Record<string, number> = {}) =>
    async (record: string) => {
      for (let turn = 0; turn < (turns[record] ?? 0); turn++) await settle();
      writes.push(`${list}:${record}`);
    };
  return { writes, write };
}

describe("saveEnvelope", () => {
  it.each([
    ["the primary kind", Primary, ["P1", "P2"]],
    ["the secondary kind", Secondary, [7]],
    ["a kind the envelope does not declare", Unrelated, []],
    ["no kind (the real-time path)", undefined, []],
  ])("with %s writes every list in order and gives its own result", async (_, kind, result) => {
    const { writes, write } = recorder();
    const lists = [
      saveList(["f1", "f2"], write("files", { f1: 5 })),
      saveList(["u1"], write("users")),
      saveList(["p1", "p2"], write("posts", { p1: 3 })),
      saveList(["x1"], write("polls")),
    ];
    const results = [
      resultList(Primary, ["p1", "p2"], (p) => p.toUpperCase()),
      resultList(Secondary, ["x1"], () => 7),
    ];
    expect(await saveEnvelope(lists, results, kind as ResultKind<unknown> | undefined)).toEqual(
      result,
    );
    expect(writes).toEqual([
      "files:f1",
      "files:f2",
      "users:u1",
      "posts:p1",
      "posts:p2",
      "polls:x1",
    ]);
  });

  it("stops at a failing write and keeps the records written before it", async () => {
    const { writes, write } = recorder();
    const failing = (record: string) =>
      record === "u2" ? Promise.reject(new Error("disk full")) : write("users")(record);
    const lists = [
      saveList(["f1"], write("files")),
      saveList(["u1", "u2", "u3"], failing),
      saveList(["p1"], write("posts")),
    ];
    await expect(saveEnvelope(lists, [], Primary)).rejects.toThrow("disk full");
    expect(writes).toEqual(["files:f1", "users:u1"]);
  });

  it("converts result models only for the kind asked", async () => {
    let conversions = 0;
    const results = [
      resultList(Primary, ["a"], (r) => {
        conversions++;
        return r;
      }),
    ];
    await saveEnvelope([], results, Secondary);
    expect(conversions).toBe(0);
  });
});

describe("memberSaveList", () => {
  it("writes each member with the envelope's user of the same id, or without one", async () => {
    const saved: [string | undefined, string | undefined][] = [];
    const adapter = {
      saveCommunityMemberEntity: (member: CommunityMemberHiveEntity, user?: UserHiveEntity) => {
        saved.push([member.userId, user?.displayName]);
        return Promise.resolve();
      },
    } as unknown as CommunityMemberDbAdapter;
    const members = ["u1", "u2"].map(
      (userId) => new CommunityMemberHiveEntity({ communityId: "c1", userId }),
    );
    const users = [
      new UserHiveEntity({ userId: "u2", displayName: "Huda" }),
      new UserHiveEntity({ userId: "u3", displayName: "Sara" }),
    ];
    await saveEnvelope([memberSaveList(members, users, adapter)], [], undefined);
    expect(saved).toEqual([
      ["u1", undefined],
      ["u2", "Huda"],
    ]);
  });
});
