import { describe, expect, it } from "vitest";
import { FollowInfoResponse } from "./follow_info_response";
import { FollowResponse } from "./follow_response";

describe("follow answers", () => {
  it("write the follows, users, files and paging, and read back the same", () => {
    const answer = FollowResponse.fromJson({
      follows: [{ from: "a", to: "b", status: "pending", createdAt: "2026-03-01T09:00:00.000Z" }],
      users: [],
      files: [],
      paging: { next: "20" },
    });
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(["follows", "users", "files", "paging"]);
    expect(Object.keys((json.follows as object[])[0]!)).toEqual([
      "from",
      "to",
      "status",
      "createdAt",
      "updatedAt",
    ]);
    expect(FollowResponse.fromJson(json)).toEqual(answer);
  });

  it("an answer without users or files keeps them as none", () => {
    const answer = FollowResponse.fromJson({ follows: [] });
    expect([answer.users, answer.files]).toEqual([undefined, undefined]);
  });

  it("follow info reads back from its written form", () => {
    const info = FollowInfoResponse.fromJson({
      followCounts: [{ userId: "u", followerCount: 1, followingCount: 2, pendingCount: 0 }],
    });
    expect(FollowInfoResponse.fromJson(info.toJson())).toEqual(info);
  });
});
