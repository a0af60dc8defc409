import { setUpStandIn } from "@nest/stand-in/testing";
import type { StandIn } from "@nest/stand-in";
import { beforeEach, describe, expect, it } from "vitest";
import {
  expectSignedRequest,
  lastSocialRequest,
  signedInClient,
} from "../../../../../test/signed_in_client";
import { OptionsRequest } from "../../../../core/model/api_request/options_request";
import {
  FollowRequest,
  UpdateUserRequest,
  UsersRequest,
} from "../../../../core/model/api_request/user_requests";
import { FollowApiInterfaceImpl } from "./follow_api_interface_impl";
import { UserApiInterfaceImpl } from "./user_api_interface_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

let users: UserApiInterfaceImpl;
let follows: FollowApiInterfaceImpl;
beforeEach(async () => {
  const { client } = await signedInClient(standIn);
  users = new UserApiInterfaceImpl(client);
  follows = new FollowApiInterfaceImpl(client);
});

describe("user and follow calls", () => {
  it.each([
    [
      "getUsers, a first page",
      () =>
        users.getUsers(
          new UsersRequest({
            keyword: "ann",
            filter: "all",
            sortBy: "displayName",
            options: new OptionsRequest({ limit: 20 }),
          }),
        ),
      "GET",
      "api/v3/users",
      {
        keyword: "ann",
        filter: "all",
        isDeleted: "false",
        sortBy: "displayName",
        "options[limit]": "20",
      },
      null,
    ],
    [
      "getUsers, an empty keyword",
      () => users.getUsers(new UsersRequest({ keyword: "" })),
      "GET",
      "api/v3/users",
      { keyword: "", isDeleted: "false" },
      null,
    ],
    [
      "getUserById",
      () => users.getUserById("second-mother"),
      "GET",
      "api/v3/users/second-mother",
      {},
      null,
    ],
    [
      "updateUser, the name only",
      () => users.updateUser(new UpdateUserRequest("demo-mother", "أم سارة ونور")),
      "PUT",
      "api/v3/users",
      {},
      {
        userId: "demo-mother",
        displayName: "أم سارة ونور",
        roles: null,
        metadata: null,
        avatarFileId: null,
        avatarCustomUrl: null,
        description: null,
      },
    ],
    ["flag", () => users.flag("second-mother"), "POST", "api/v4/me/flags/second-mother", {}, null],
    [
      "unflag",
      () => users.unflag("second-mother"),
      "DELETE",
      "api/v4/me/flags/second-mother",
      {},
      null,
    ],
    [
      "block",
      () => users.block("third-mother"),
      "POST",
      "api/v4/me/user-blocks/third-mother",
      {},
      null,
    ],
    [
      "getFollower of another user",
      () => follows.getFollower(new FollowRequest("second-mother", "accepted", 20)),
      "GET",
      "api/v4/users/second-mother/followers",
      { status: "accepted", limit: "20" },
      null,
    ],
    [
      "getFollowing of another user, a later page",
      () => follows.getFollowing(new FollowRequest("second-mother", "all", 20, "20")),
      "GET",
      "api/v4/users/second-mother/following",
      { status: "all", limit: "20", token: "20" },
      null,
    ],
    [
      "getMyFollower",
      () => follows.getMyFollower(new FollowRequest("demo-mother", "pending")),
      "GET",
      "api/v4/me/followers",
      { status: "pending" },
      null,
    ],
    [
      "getMyFollowing with the status alone",
      () => follows.getMyFollowing(new FollowRequest("demo-mother", "accepted")),
      "GET",
      "api/v4/me/following",
      { status: "accepted" },
      null,
    ],
    [
      "follow",
      () => follows.follow("third-mother"),
      "POST",
      "api/v4/me/following/third-mother",
      {},
      null,
    ],
    [
      "unfollow",
      () => follows.unfollow("second-mother"),
      "DELETE",
      "api/v4/me/following/second-mother",
      {},
      null,
    ],
    [
      "accpet",
      () => follows.accpet("third-mother"),
      "POST",
      "api/v4/me/followers/third-mother",
      {},
      null,
    ],
    [
      "decline",
      () => follows.decline("second-mother"),
      "DELETE",
      "api/v4/me/followers/second-mother",
      {},
      null,
    ],
    [
      "getFollowInfo",
      () => follows.getFollowInfo("second-mother"),
      "GET",
      "api/v5/users/second-mother/followInfo",
      {},
      null,
    ],
  ] as const)("%s sends its exact request", async (_l, call, method, path, query, body) => {
    await call();
    expectSignedRequest(standIn, { method, path, query, body });
    expect(Object.keys(lastSocialRequest(standIn).query)).toEqual(Object.keys(query));
  });

  it("answers a block with the follow info and a flag with the users", async () => {
    const blocked = await users.block("third-mother");
    expect(blocked.follows[0]).toMatchObject({
      from: "demo-mother",
      to: "third-mother",
      status: "blocked",
    });
    expect(blocked.followCounts[0]?.userId).toBe("demo-mother");
    expect((await users.flag("second-mother")).users[0]?.flagCount).toBe(1);
  });

  it("accepts a pending request and counts it", async () => {
    const pending = await follows.getMyFollower(new FollowRequest("demo-mother", "pending"));
    expect(pending.follows.map((f) => f.from)).toEqual(["third-mother"]);
    expect(pending.users?.map((u) => u.userId).sort()).toEqual(["demo-mother", "third-mother"]);
    await follows.accpet("third-mother");
    const info = await follows.getFollowInfo("demo-mother");
    expect(info.followCounts[0]).toMatchObject({ followerCount: 2, pendingCount: 0 });
  });
});
