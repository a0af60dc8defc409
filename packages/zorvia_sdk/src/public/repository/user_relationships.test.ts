import { FollowInfoDbAdapter } from "../../data/data_source/local/db_adapter/follow_info_db_adapter";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { describe, expect, it } from "vitest";
import { signedInSdk, socialRequests } from "../../../test/signed_in_sdk";
import { settle } from "../../../test/store_fixture";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { ZorviaFollowStatus, ZorviaFollowStatusFilter } from "../enum/zorvia_follow_status";
import { ZorviaFollowRelationship } from "../model/follow/zorvia_follow_relationship";
import type { ZorviaUserFollowInfo } from "../model/follow/zorvia_user_follow_info";
import { ZorviaCoreClient } from "../zorvia_core_client";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const relations = () => ZorviaCoreClient.newUserRepository().relationship();
const cached = (userId: string) => serviceLocator.get(FollowInfoDbAdapter).getFollowInfo(userId);
const requests = () => socialRequests(standIn).map((r) => `${r.method} ${r.path}`);

/** Caches the user's follow info, then starts the log afresh. */
async function cache(userId: string): Promise<ZorviaUserFollowInfo> {
  const info = await relations().getFollowInfo(userId);
  standIn.log.clear();
  return info;
}

describe("following and unfollowing", () => {
  it.each([
    ["accepted at once", "second-mother", ZorviaFollowStatus.ACCEPTED, +1, "accepted"],
    ["a request to approve", "demo-mother", ZorviaFollowStatus.PENDING, 0, "pending"],
  ])(
    "a follow %s adjusts the cached follow info",
    async (_, user, status, change, cachedStatus) => {
      await signedInSdk(standIn, "third-mother");
      const before = await cache(user);
      expect(await relations().user(user).follow()).toBe(status);
      expect(requests()).toEqual([`POST api/v4/me/following/${user}`]);
      expect(cached(user)).toMatchObject({
        followerCount: (before.followerCount ?? 0) + change,
        status: cachedStatus,
      });
    },
  );

  it("a follow of a user whose info is not cached caches none", async () => {
    await signedInSdk(standIn, "third-mother");
    expect(await relations().user("second-mother").follow()).toBe(ZorviaFollowStatus.ACCEPTED);
    expect(cached("second-mother")).toBeUndefined();
  });

  it("unfollowing an accepted follow reads the info first, then lowers the count", async () => {
    await signedInSdk(standIn, "demo-mother");
    expect(await relations().me().unfollow("second-mother")).toBe(ZorviaFollowStatus.NONE);
    expect(requests()).toEqual([
      "GET api/v5/users/second-mother/followInfo",
      "DELETE api/v4/me/following/second-mother",
    ]);
    await settle();
    // One follower (the demo mother) before the DELETE, none after.
    expect(cached("second-mother")).toMatchObject({ followerCount: 0, status: "none" });
  });

  it("withdrawing a request only sets the status to none", async () => {
    await signedInSdk(standIn, "third-mother");
    const before = await cache("demo-mother");
    expect(before.status).toBe(ZorviaFollowStatus.PENDING);
    await relations().me().unfollow("demo-mother");
    await settle();
    expect(cached("demo-mother")).toMatchObject({
      followerCount: before.followerCount,
      status: "none",
    });
  });

  it("a refused action changes nothing in the store", async () => {
    await signedInSdk(standIn, "demo-mother");
    await cache("second-mother");
    const stored = cached("second-mother");
    await expect(relations().me().accept("second-mother")).rejects.toMatchObject({
      code: 400315,
    });
    expect(cached("second-mother")).toBe(stored);
  });
});

describe("answering follow requests", () => {
  it.each([
    ["accepting", "accept", "POST", ZorviaFollowStatus.ACCEPTED, +1, "accepted"],
    ["declining", "decline", "DELETE", ZorviaFollowStatus.NONE, -1, "none"],
  ] as const)(
    "%s a request adjusts the requester's cached info",
    async (_, action, method, status, change, cachedStatus) => {
      await signedInSdk(standIn, "demo-mother");
      const before = await cache("third-mother");
      expect(await relations().me()[action]("third-mother")).toBe(status);
      expect(requests()).toEqual([`${method} api/v4/me/followers/third-mother`]);
      expect(cached("third-mother")).toMatchObject({
        followerCount: (before.followerCount ?? 0) + change,
        status: cachedStatus,
      });
    },
  );
});

describe("follow info", () => {
  it("stores and gives the counts with the status of the answer's edge", async () => {
    await signedInSdk(standIn, "demo-mother");
    const info = await relations().getFollowInfo("second-mother");
    expect(info.toMap()).toEqual({
      id: "second-mother",
      status: "accepted",
      followingCount: 1,
      followerCount: 1,
    });
    expect(info.toJson()).toBe(JSON.stringify(info.toMap()));
  });

  it("an answer without an edge gives the status none", async () => {
    await signedInSdk(standIn, "second-mother");
    const info = await relations().getFollowInfo("third-mother");
    expect(info.status).toBe(ZorviaFollowStatus.NONE);
    expect(cached("third-mother")?.status).toBe("none");
  });

  it("an empty user id fails at once and sends nothing", async () => {
    await signedInSdk(standIn, "demo-mother");
    expect(() => relations().getFollowInfo("")).toThrow("userId can not be empty");
    expect(requests()).toEqual([]);
  });

  it("a listener of the follow info sees an action's adjustment", async () => {
    await signedInSdk(standIn, "demo-mother");
    const info = await cache("third-mother");
    const seen: ZorviaUserFollowInfo[] = [];
    info.listen.listen((i) => seen.push(i));
    await relations().me().accept("third-mother");
    await settle();
    expect(seen.map((i) => [i.status, i.followerCount])).toEqual([
      [ZorviaFollowStatus.ACCEPTED, (info.followerCount ?? 0) + 1],
    ]);
  });
});

describe("follow lists", () => {
  it("the current user's followings always ask for the first page of the default size", async () => {
    await signedInSdk(standIn, "demo-mother");
    const page = await relations()
      .me()
      .getFollowings()
      .status(ZorviaFollowStatusFilter.ACCEPTED)
      .getPagingData();
    expect(socialRequests(standIn).map((r) => [r.method, r.path, r.query])).toEqual([
      ["GET", "api/v4/me/following", { status: "accepted" }],
    ]);
    expect(page.item1.map((r) => [r.sourceUserId, r.targetUserId])).toEqual([
      ["demo-mother", "second-mother"],
    ]);
    expect(page.item1[0]?.targetUser?.displayName).toBe("Noura");
    expect(page.item1[0]?.sourceUser?.avatarUrl).toBe(
      `${standIn.url}/social/api/v3/files/file-avatar-1/download`,
    );
  });

  it.each([
    ["my followers", () => relations().me().getFollowers(), "api/v4/me/followers"],
    [
      "another user's followers",
      () => relations().user("demo-mother").getFollowers(),
      "api/v4/users/demo-mother/followers",
    ],
    [
      "another user's followings",
      () => relations().getFollowings("second-mother"),
      "api/v4/users/second-mother/following",
    ],
  ])("%s send the filter, the token and the limit", async (_, builder, path) => {
    await signedInSdk(standIn, "demo-mother");
    const page = await builder().getPagingData({ token: "0", limit: 1 });
    expect(socialRequests(standIn).map((r) => [r.path, r.query])).toEqual([
      [path, { status: "all", limit: "1", token: "0" }],
    ]);
    expect(page.item1.length).toBe(1);
  });

  it("a page whose answer has no next token ends with the token empty", async () => {
    await signedInSdk(standIn, "demo-mother");
    const page = await relations().me().getFollowers().getPagingData();
    expect(page.item1.map((r) => r.sourceUserId).sort()).toEqual(["second-mother", "third-mother"]);
    expect(page.item2).toBe("");
  });

  it("a listener of an edge gets it composed at every write", async () => {
    await signedInSdk(standIn, "demo-mother");
    // The list stores both users, which the composition needs.
    await relations().me().getFollowers().getPagingData();
    const edge = new ZorviaFollowRelationship({
      sourceUserId: "third-mother",
      targetUserId: "demo-mother",
    });
    const seen: ZorviaFollowRelationship[] = [];
    edge.listen.listen((r) => seen.push(r));
    await relations().me().accept("third-mother");
    await settle();
    expect(seen.map((r) => [r.sourceUser?.userId, r.targetUser?.userId])).toEqual([
      ["third-mother", "demo-mother"],
    ]);
  });
});

describe("blocking", () => {
  it("blocks, stores the edge and the first counts and answers true", async () => {
    await signedInSdk(standIn, "demo-mother");
    expect(await relations().blockUser("third-mother")).toBe(true);
    expect(requests()).toEqual(["POST api/v4/me/user-blocks/third-mother"]);
    expect(cached("demo-mother")?.status).toBe("blocked");
  });
});
