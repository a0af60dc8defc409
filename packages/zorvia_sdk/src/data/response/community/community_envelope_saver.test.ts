import { describe, expect, it } from "vitest";
import { communityEnvelopeJson } from "../../../../test/community_envelope_fixture";
import type { DbAdapterRepo } from "../../data_source/local/db_adapter_repo";
import type { CommunityHiveEntity } from "../../data_source/local/hive_entity/community_hive_entity";
import type { CommunityMemberHiveEntity } from "../../data_source/local/hive_entity/community_member_hive_entity";
import type { UserHiveEntity } from "../../data_source/local/hive_entity/user_hive_entity";
import { ZorviaCommunity } from "../../../public/model/community/zorvia_community";
import { ZorviaCommunityCategory } from "../../../public/model/community/zorvia_community_category";
import { ZorviaCommunityMember } from "../../../public/model/community/zorvia_community_member";
import { ResultKinds } from "../result_kinds";
import type { ResultKind } from "../result_kind";
import {
  CommunityOrders,
  CreateCommunityResponseExtentionResponse,
  GetCommunityMembersResponseExtensionConverter,
  saveCommunityEnvelope,
} from "./community_envelope_saver";
import { CreateCommunityResponse, GetCommunityMembersResponse } from "./create_community_response";

/** Adapters that log every write as "kind id" and keep what they were given. */
function recordingAdapters() {
  const writes: string[] = [];
  const communities: CommunityHiveEntity[] = [];
  const log = (entry: string) => {
    writes.push(entry);
    return Promise.resolve();
  };
  const adapters = {
    fileDbAdapter: { saveFileEntity: (f: { fileId?: string }) => log(`file ${f.fileId}`) },
    userDbAdapter: { saveUserEntity: (u: UserHiveEntity) => log(`user ${u.userId}`) },
    communityCategoryDbAdapter: {
      saveCommunityCategoryEntity: (c: { categoryId?: string }) => log(`category ${c.categoryId}`),
    },
    communityFeedDbAdapter: {
      saveCommunityFeedEntity: (f: { feedId?: string }) => log(`feed ${f.feedId}`),
    },
    communityDbAdapter: {
      saveCommunityEntity: (c: CommunityHiveEntity) => {
        communities.push(c);
        return log(`community ${c.communityId}`);
      },
      saveCommunityEntities: (all: CommunityHiveEntity[]) => {
        communities.push(...all);
        return log(`communities ${all.map((c) => c.communityId).join("+")}`);
      },
    },
    communityMemberDbAdapter: {
      saveCommunityMemberEntity: (m: CommunityMemberHiveEntity, user?: UserHiveEntity) =>
        log(`member ${m.communityId}/${m.userId}${user ? ` with ${user.userId}` : ""}`),
    },
  };
  return { writes, communities, repo: adapters as unknown as DbAdapterRepo };
}

const communityAnswer = () => CreateCommunityResponse.fromJson(communityEnvelopeJson());
const memberAnswer = () => GetCommunityMembersResponse.fromJson(communityEnvelopeJson());
const ids = (models: unknown[]) =>
  models.map((m) => {
    if (m instanceof ZorviaCommunityMember) return `${m.communityId}/${m.userId}`;
    if (m instanceof ZorviaCommunityCategory) return m.categoryId;
    return (m as ZorviaCommunity).communityId;
  });

describe("community savers", () => {
  it("write the community answer's lists in order: related objects first, members with their user", async () => {
    const { writes, repo } = recordingAdapters();
    await CreateCommunityResponseExtentionResponse.saveToDb(communityAnswer(), repo);
    expect(writes).toEqual([
      "file f1",
      "user u1",
      "category cat1",
      "feed feed-c1",
      "community c1",
      "community c2",
      "member c1/u1 with u1",
      "member c2/u2",
    ]);
  });

  it("write the member answer's lists in their own order", async () => {
    const { writes, repo } = recordingAdapters();
    await GetCommunityMembersResponseExtensionConverter.saveToDb(memberAnswer(), repo);
    expect(writes).toEqual([
      "file f1",
      "community c1",
      "community c2",
      "user u1",
      "member c1/u1 with u1",
      "member c2/u2",
    ]);
  });

  it.each<[string, ResultKind<unknown> | undefined, string[]]>([
    ["communities", ResultKinds.ZorviaCommunity, ["c1", "c2"]],
    ["members", ResultKinds.ZorviaCommunityMember, ["c1/u1", "c2/u2"]],
    [
      "nothing for categories, which the envelope does not declare",
      ResultKinds.ZorviaCommunityCategory,
      [],
    ],
    ["nothing without a kind", undefined, []],
  ])("give %s by the kind asked, saving every list either way", async (_, kind, expected) => {
    for (const save of [
      CreateCommunityResponseExtentionResponse.saveToDb,
      GetCommunityMembersResponseExtensionConverter.saveToDb,
    ]) {
      const { writes, repo } = recordingAdapters();
      expect(ids(await save(communityAnswer(), repo, kind))).toEqual(expected);
      expect(writes).toHaveLength(
        save === CreateCommunityResponseExtentionResponse.saveToDb ? 8 : 6,
      );
    }
  });

  it("gives the categories from the category order, which leaves the members out", async () => {
    const { writes, repo } = recordingAdapters();
    const saved = await saveCommunityEnvelope(
      communityAnswer(),
      repo,
      CommunityOrders.categories,
      ResultKinds.ZorviaCommunityCategory,
    );
    expect(ids(saved)).toEqual(["cat1"]);
    expect(writes.some((w) => w.startsWith("member"))).toBe(false);
  });

  it("stamps a query's time on each community, and writes a batch in one write", async () => {
    const stamped = recordingAdapters();
    const at = new Date("2026-04-01T10:00:00Z");
    await saveCommunityEnvelope(
      communityAnswer(),
      stamped.repo,
      CommunityOrders.communities,
      undefined,
      {
        queryTime: at,
      },
    );
    expect(stamped.communities.map((c) => c.queryTimestamp)).toEqual([at, at]);

    const batch = recordingAdapters();
    await saveCommunityEnvelope(
      communityAnswer(),
      batch.repo,
      CommunityOrders.communities,
      undefined,
      {
        batch: true,
      },
    );
    expect(batch.writes).toContain("communities c1+c2");
    expect(batch.communities.map((c) => c.queryTimestamp)).toEqual([undefined, undefined]);
  });
});
