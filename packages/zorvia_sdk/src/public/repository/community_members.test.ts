import { CommunityMemberDbAdapter } from "../../data/data_source/local/db_adapter/community_member_db_adapter";
import { CommunityDbAdapter } from "../../data/data_source/local/db_adapter/community_db_adapter";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpSdk } from "../../../test/signed_in_client";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { ZorviaSocialClient } from "../client/zorvia_social_client";
import { ZorviaCommunity } from "../model/community/zorvia_community";
import { ZorviaPermission } from "../permission/zorvia_permission";
import {
  COMMUNITY_MODERATOR_ROLE,
  ZorviaCommunityMembershipFilter,
} from "../query_builder/community/community_membership";
import { ZorviaCoreClient } from "../zorvia_core_client";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const communities = () => ZorviaSocialClient.newCommunityRepository();
const sent = () => {
  const entry = standIn.log.entries().at(-1);
  return {
    method: entry?.method,
    path: entry?.path.replace(/^\/social\//, ""),
    query: entry?.query,
    body: entry?.body,
    status: entry?.status,
  };
};
const storedMember = (communityId: string, userId: string) =>
  serviceLocator.get(CommunityMemberDbAdapter).getCommunityMemberEntity(communityId, userId);

beforeEach(() => setUpSdk(standIn, { userId: "demo-mother" }));

describe("member queries", () => {
  it("asks for the moderators among the members, 20 a page, and composes them", async () => {
    const page = await communities()
      .membership("community-en")
      .getMembers()
      .filter(ZorviaCommunityMembershipFilter.MEMBER)
      .roles([COMMUNITY_MODERATOR_ROLE])
      .includeDeleted(false)
      .getPagingData();
    expect(sent()).toMatchObject({
      method: "GET",
      path: "api/v3/communities/community-en/users",
      query: {
        communityId: "community-en",
        isDeleted: "false",
        memberships: "member",
        roles: "community-moderator",
        "options[limit]": "20",
      },
    });
    expect(page.item1.map((m) => [m.userId, m.user?.displayName !== undefined])).toEqual([
      ["second-mother", true],
    ]);
    expect(page.item2).toBe("");
    expect(storedMember("community-en", "second-mother")?.roles).toEqual(["community-moderator"]);
  });
});

describe("member changes", () => {
  it.each<[string, () => Promise<boolean>, string, string, object]>([
    [
      "adding members",
      () => communities().membership("community-en").addMembers(["third-mother"]),
      "POST",
      "api/v3/communities/community-en/users",
      { communityId: "community-en", userIds: ["third-mother"] },
    ],
    [
      "removing members",
      () => communities().membership("community-en").removeMembers(["second-mother"]),
      "DELETE",
      "api/v3/communities/community-en/users",
      { communityId: "community-en", userIds: ["second-mother"] },
    ],
    [
      "granting the moderator role",
      () => communities().moderation("community-en").addRole(["demo-mother", "second-mother"]),
      "POST",
      "api/v3/communities/community-en/users/roles",
      {
        communityId: "community-en",
        role: "community-moderator",
        userIds: ["demo-mother", "second-mother"],
      },
    ],
    [
      "taking the moderator role",
      () => communities().moderation("community-ar").removeRole(["demo-mother"]),
      "DELETE",
      "api/v3/communities/community-ar/users/roles",
      { communityId: "community-ar", role: "community-moderator", userIds: ["demo-mother"] },
    ],
    [
      "joining",
      () => communities().joinCommunity("community-en"),
      "POST",
      "api/v3/communities/community-en/join",
      { communityId: "community-en" },
    ],
    [
      "leaving",
      () => communities().leaveCommunity("community-en"),
      "DELETE",
      "api/v3/communities/community-en/leave",
      { communityId: "community-en" },
    ],
  ])("%s", async (_name, change, method, path, body) => {
    await expect(change()).resolves.toBe(true);
    expect(sent()).toEqual({ method, path, query: {}, body, status: 200 });
  });

  it("saves the members the service answers with", async () => {
    await communities().moderation("community-en").addRole(["demo-mother"]);
    expect(storedMember("community-en", "demo-mother")?.roles).toEqual(["community-moderator"]);
    await communities().leaveCommunity("community-en");
    expect(storedMember("community-en", "demo-mother")?.communityMembership).toBe("none");
    const community = serviceLocator.get(CommunityDbAdapter).getCommunityEntity("community-en");
    expect(community?.membersCount).toBe(1);
  });

  it.each<[string, () => Promise<boolean>, string, string]>([
    ["a join", () => communities().joinCommunity("community-en"), "POST", "join"],
    ["a leave", () => communities().leaveCommunity("community-ar"), "DELETE", "leave"],
  ])(
    "%s whose answer was cut after the service made it reads the community and stands",
    async (_name, change, method, path) => {
      await socialSwitch(standIn, "after-acting", { method, path, answer: "cut", count: 1 });
      await expect(change()).resolves.toBe(true);
      expect(sent()).toMatchObject({ method: "GET", status: 200 });
    },
  );

  it("fails with the service's error for an unknown community", async () => {
    await expect(communities().joinCommunity("no-such-community")).rejects.toMatchObject({
      code: 400400,
    });
  });
});

describe("roles and permissions of the current user", () => {
  it("reads roles from the stored membership only", async () => {
    const unfetched = new ZorviaCommunity({ communityId: "community-ar" });
    await expect(communities().getCurentUserRoles("community-ar")).resolves.toBeUndefined();
    await expect(unfetched.getCurentUserRoles()).rejects.toMatchObject({ code: 400400 });
    await communities().membership("community-ar").getMembers().getPagingData();
    await expect(communities().getCurentUserRoles("community-ar")).resolves.toEqual([
      "community-moderator",
    ]);
    await expect(unfetched.getCurentUserRoles()).resolves.toEqual(["community-moderator"]);
  });

  it("checks a permission from the stored member, through the community and the client", async () => {
    const viaClient = (permission: ZorviaPermission) =>
      ZorviaCoreClient.hasPermission(permission).atCommunity("community-ar").check();
    expect(viaClient(ZorviaPermission.MANAGE_COMMUNITY_STORY)).toBe(false);
    const community = await communities().getCommunity("community-ar");
    expect([
      community.hasPermission(ZorviaPermission.MANAGE_COMMUNITY_STORY),
      community.hasPermission(ZorviaPermission.EDIT_COMMUNITY),
      viaClient(ZorviaPermission.MANAGE_COMMUNITY_STORY),
      ZorviaCoreClient.hasPermission(ZorviaPermission.MANAGE_COMMUNITY_STORY)
        .atCommunity("community-en")
        .check(),
    ]).toEqual([true, false, true, false]);
  });
});
