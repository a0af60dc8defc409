import { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import { CommunityDbAdapter } from "../data_source/local/db_adapter/community_db_adapter";
import { CommentDbAdapter } from "../data_source/local/db_adapter/comment_db_adapter";
import { UserDbAdapter } from "../data_source/local/db_adapter/user_db_adapter";
import { FileDbAdapter } from "../data_source/local/db_adapter/file_db_adapter";
import { CommunityCategoryDbAdapter } from "../data_source/local/db_adapter/community_category_db_adapter";
import { CommunityFeedDbAdapter } from "../data_source/local/db_adapter/community_feed_db_adapter";
import { CommunityMemberDbAdapter } from "../data_source/local/db_adapter/community_member_db_adapter";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpSdk } from "../../../test/signed_in_client";
import { settle } from "../../../test/store_fixture";
import { GetCommunityRequest } from "../../core/model/api_request/community_requests";
import { OptionsRequest } from "../../core/model/api_request/options_request";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { ZorviaSocialClient } from "../../public/client/zorvia_social_client";
import { ZorviaCommunityFilter } from "../../public/enum/zorvia_community_filter";
import { ZorviaNonce } from "../../public/enum/zorvia_nonce";
import type { PagingIdHiveEntity } from "../data_source/local/hive_entity/paging_id_hive_entity";
import type { CommunityApiInterface } from "../data_source/remote/api_interface/community_api_interface";
import { CreateCommunityResponse } from "../response/community/create_community_response";
import { CommunityRepoImpl } from "./community_repo_impl";
import { PagingIdRepoImpl } from "./paging_id_repo_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

beforeEach(() => setUpSdk(standIn, { userId: "demo-mother" }));

const page = (ids: string[], next?: string) =>
  CreateCommunityResponse.fromJson({
    communities: ids.map((communityId) => ({
      communityId,
      channelId: `channel-${communityId}`,
      userId: "demo-mother",
      displayName: communityId,
      tags: [],
      categoryIds: [],
      isJoined: true,
      isDeleted: false,
      createdAt: "2026-01-01T08:00:00.000Z",
      updatedAt: "2026-01-01T08:00:00.000Z",
    })),
    communityUsers: [],
    files: [],
    users: [],
    categories: [],
    feeds: [],
    paging: next === undefined ? {} : { next },
  });

/** A community repository over scripted pages, whose paging-id writes land a turn late. */
function repoOver(pages: CreateCommunityResponse[]) {
  const api = { getCommunityQuery: () => Promise.resolve(pages.shift()!) };
  const real = new PagingIdRepoImpl(serviceLocator.get(DbAdapterRepo));
  const slow = Object.assign(Object.create(real) as PagingIdRepoImpl, {
    savePagingId: (record: PagingIdHiveEntity) => settle().then(() => real.savePagingId(record)),
  });
  const repo = new CommunityRepoImpl(
    api as unknown as CommunityApiInterface,
    serviceLocator.get(CommunityDbAdapter),
    serviceLocator.get(CommentDbAdapter),
    serviceLocator.get(UserDbAdapter),
    serviceLocator.get(FileDbAdapter),
    serviceLocator.get(CommunityCategoryDbAdapter),
    serviceLocator.get(CommunityFeedDbAdapter),
    serviceLocator.get(CommunityMemberDbAdapter),
    slow,
  );
  return { repo, ids: real };
}

const query = (init: Partial<GetCommunityRequest>, token?: string) =>
  new GetCommunityRequest({
    filter: "member",
    ...init,
    options: new OptionsRequest(token === undefined ? { limit: 50 } : { token }),
  });
const positions = (ids: PagingIdRepoImpl, request: GetCommunityRequest) =>
  ids
    .getPagingIdEntities(ZorviaNonce.COMMUNITY_LIST, request.getHashCode())
    .map((r) => [r.id, r.position]);

describe("a live community list's pages", () => {
  it("numbers pages on from the last stored position, each written before the next page", async () => {
    const { repo, ids } = repoOver([page(["c1", "c2", "c3"], "t1"), page(["c4"])]);
    const first = await repo.queryCommunities(query({}));
    expect(first.item1).toEqual([]);
    expect(first.item2).toBe("t1");
    const second = await repo.queryCommunities(query({}, "t1"));
    expect(second.item2).toBe("");
    expect(positions(ids, query({}))).toEqual([
      ["c1", 0],
      ["c2", 1],
      ["c3", 2],
      ["c4", 3],
    ]);
  });

  it("a first page replaces only its own list's order", async () => {
    const { repo, ids } = repoOver([page(["c1", "c2"]), page(["k1"]), page(["c3"])]);
    await repo.queryCommunities(query({}));
    await repo.queryCommunities(query({ keyword: "k" }));
    await repo.queryCommunities(query({}));
    expect(positions(ids, query({}))).toEqual([["c3", 0]]);
    expect(positions(ids, query({ keyword: "k" }))).toEqual([["k1", 0]]);
  });

  it("a later page of a list without a stored order fails", async () => {
    const { repo } = repoOver([page(["c1"])]);
    await expect(repo.queryCommunities(query({}, "t1"))).rejects.toMatchObject({ code: 400400 });
  });
});

describe("the live community list", () => {
  const myCommunities = () =>
    ZorviaSocialClient.newCommunityRepository()
      .getCommunities()
      .filter(ZorviaCommunityFilter.MEMBER)
      .includeDeleted(false)
      .getLiveCollection();

  it("asks for 50, lists the joined communities in the service's order, and drops one left", async () => {
    const live = myCommunities();
    const lists: string[][] = [];
    live.getStreamController().listen((list) => lists.push(list.map((c) => c.communityId!)));
    await live.loadNext();
    await settle();
    expect(standIn.log.entries()[0]?.query).toMatchObject({
      filter: "member",
      isDeleted: "false",
      "options[limit]": "50",
    });
    expect(lists[0]).toEqual([]);
    expect(lists.at(-1)).toEqual(["community-ar", "community-en"]);
    expect(live.hasNextPage()).toBe(false);

    await ZorviaSocialClient.newCommunityRepository().leaveCommunity("community-en");
    await settle();
    expect(lists.at(-1)).toEqual(["community-ar"]);
  });
});
