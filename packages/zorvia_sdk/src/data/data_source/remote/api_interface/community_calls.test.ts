import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import type { StandIn } from "@nest/stand-in";
import { beforeEach, describe, expect, it } from "vitest";
import {
  expectSignedRequest,
  lastSocialRequest,
  signedInClient,
} from "../../../../../test/signed_in_client";
import {
  CreateCommunityRequest,
  GetCommunityCategoryRequest,
  GetCommunityMembersRequest,
  GetCommunityRequest,
  UpdateCommunityMembersRequest,
  UpdateCommunityRoleRequest,
} from "../../../../core/model/api_request/community_requests";
import { OptionsRequest } from "../../../../core/model/api_request/options_request";
import type { HttpApiClient } from "../http_api_client";
import { ListFormat } from "../query_encoding";
import { CommunityApiInterfaceImpl } from "./community_api_interface_impl";
import { CommunityCategoryApiInterfaceImpl } from "./community_category_api_interface_impl";
import { CommunityMemberApiInterfaceImpl } from "./community_member_api_interface_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

let client: HttpApiClient;
let communities: CommunityApiInterfaceImpl;
let members: CommunityMemberApiInterfaceImpl;
let categories: CommunityCategoryApiInterfaceImpl;
beforeEach(async () => {
  ({ client } = await signedInClient(standIn));
  communities = new CommunityApiInterfaceImpl(client);
  members = new CommunityMemberApiInterfaceImpl(client);
  categories = new CommunityCategoryApiInterfaceImpl(client);
});

const secondPage = () =>
  new GetCommunityRequest({
    keyword: "New",
    filter: "all",
    sortBy: "displayName",
    isDeleted: false,
    options: new OptionsRequest({ limit: 20, token: "20" }),
  });

describe("community, member and category calls", () => {
  it.each([
    [
      "getCommunity",
      () => communities.getCommunity("community-ar"),
      "GET",
      "api/v3/communities/community-ar",
      {},
      null,
    ],
    [
      "getCommunityQuery, a second page",
      () => communities.getCommunityQuery(secondPage()),
      "GET",
      "api/v3/communities",
      {
        keyword: "New",
        filter: "all",
        sortBy: "displayName",
        isDeleted: "false",
        "options[token]": "20",
        "options[limit]": "20",
      },
      null,
    ],
    [
      "getTopTredningCommunity",
      () => communities.getTopTredningCommunity(new OptionsRequest({ limit: 5 })),
      "GET",
      "api/v3/communities/top-trending",
      { limit: "5" },
      null,
    ],
    [
      "getRecommendedCommunity",
      () => communities.getRecommendedCommunity(new OptionsRequest({ limit: 5 })),
      "GET",
      "api/v3/communities/recommended",
      { limit: "5" },
      null,
    ],
    [
      "updateCommunity with post settings",
      () =>
        communities.updateCommunity(
          new CreateCommunityRequest({
            communityId: "community-ar",
            displayName: "أمهات",
            categoryIds: ["category-baby"],
            needApprovalOnPostCreation: true,
          }),
        ),
      "PUT",
      "api/v3/communities/community-ar",
      {},
      {
        communityId: "community-ar",
        displayName: "أمهات",
        categoryIds: ["category-baby"],
        needApprovalOnPostCreation: true,
        onlyAdminCanPost: false,
      },
    ],
    [
      "deleteCommunity",
      () => communities.deleteCommunity("community-en"),
      "DELETE",
      "api/v3/communities/community-en",
      {},
      null,
    ],
    [
      "communityCategoryQuery including deleted ones",
      () =>
        categories.communityCategoryQuery(
          new GetCommunityCategoryRequest("name", null, new OptionsRequest({ limit: 20 })),
        ),
      "GET",
      "api/v3/community-categories",
      { sortBy: "name", isDeleted: "", "options[limit]": "20" },
      null,
    ],
    [
      "addMember",
      () => members.addMember(new UpdateCommunityMembersRequest("community-en", ["new-mother"])),
      "POST",
      "api/v3/communities/community-en/users",
      {},
      { communityId: "community-en", userIds: ["new-mother"] },
    ],
    [
      "removeMember, with its body",
      () =>
        members.removeMember(new UpdateCommunityMembersRequest("community-en", ["second-mother"])),
      "DELETE",
      "api/v3/communities/community-en/users",
      {},
      { communityId: "community-en", userIds: ["second-mother"] },
    ],
    [
      "addRole",
      () =>
        members.addRole(
          new UpdateCommunityRoleRequest("community-en", "community-moderator", ["demo-mother"]),
        ),
      "POST",
      "api/v3/communities/community-en/users/roles",
      {},
      { communityId: "community-en", role: "community-moderator", userIds: ["demo-mother"] },
    ],
    [
      "removeRole, with its body",
      () =>
        members.removeRole(
          new UpdateCommunityRoleRequest("community-en", "community-moderator", ["second-mother"]),
        ),
      "DELETE",
      "api/v3/communities/community-en/users/roles",
      {},
      { communityId: "community-en", role: "community-moderator", userIds: ["second-mother"] },
    ],
    [
      "joinCommunity",
      () => members.joinCommunity("community-en"),
      "POST",
      "api/v3/communities/community-en/join",
      {},
      { communityId: "community-en" },
    ],
    [
      "leaveCommunity",
      () => members.leaveCommunity("community-en"),
      "DELETE",
      "api/v3/communities/community-en/leave",
      {},
      { communityId: "community-en" },
    ],
  ] as const)("%s sends its exact request", async (_l, call, method, path, query, body) => {
    await call();
    expectSignedRequest(standIn, { method, path, query, body });
  });

  it("sends member lists as repeated keys until a community query, bracketed after it", async () => {
    const request = new GetCommunityMembersRequest("community-ar", {
      memberships: ["member"],
      roles: ["community-moderator"],
      options: new OptionsRequest({ limit: 20 }),
    });
    const before = await members.getCommunityMembers(request);
    expect(lastSocialRequest(standIn).query).toEqual({
      communityId: "community-ar",
      memberships: "member",
      roles: "community-moderator",
      "options[limit]": "20",
    });
    expect(before.communityUsers.map((m) => m.userId)).toEqual(["demo-mother"]);
    await communities.getCommunityQuery(new GetCommunityRequest({ filter: "member" }));
    expect(client.listFormat).toBe(ListFormat.brackets);
    await members.getCommunityMembers(request);
    expect(lastSocialRequest(standIn).query).toMatchObject({
      "memberships[]": "member",
      "roles[]": "community-moderator",
    });
  });

  it("switches to the bracketed form even when the community query fails", async () => {
    await socialSwitch(standIn, "unauthorized", { count: 1 });
    await expect(communities.getCommunityQuery(new GetCommunityRequest())).rejects.toMatchObject({
      code: 400100,
    });
    expect(client.listFormat).toBe(ListFormat.brackets);
  });

  it("names a query apart from its page", () => {
    const first = secondPage();
    first.options = new OptionsRequest({ limit: 20 });
    expect(first.getHashCode()).toBe(secondPage().getHashCode());
    expect(new GetCommunityRequest({ keyword: "x" }).getHashCode()).not.toBe(first.getHashCode());
  });

  it("reads the categories, and a join as the new membership", async () => {
    const answer = await categories.communityCategoryQuery(new GetCommunityCategoryRequest());
    expect(answer.categories.map((c) => c.name)).toEqual(["Baby", "الحمل"]);
    const joined = await members.joinCommunity("community-en");
    expect(joined.communityUsers).toMatchObject([
      { userId: "demo-mother", communityMembership: "member" },
    ]);
    const left = await members.leaveCommunity("community-en");
    expect(left.communityUsers[0]?.communityMembership).toBe("none");
  });
});
