import { describe, expect, it } from "vitest";
import {
  community,
  communityEnvelopeJson,
  member,
} from "../../../../test/community_envelope_fixture";
import { CommunityMemberHiveEntity } from "../../data_source/local/hive_entity/community_member_hive_entity";
import { CommunityResponse } from "./community_response";
import { CommunityUserResponse } from "./community_user_response";
import {
  CommunityMemberResponseExtension,
  CommunityMemmbersResponseExtension,
  CommunityResponsseExtension,
} from "./community_response_extension";
import { GetCommunityMembersResponse } from "./create_community_response";

describe("community converters", () => {
  it("store a community without path and counts with an empty path and zero counts", () => {
    const record = CommunityResponsseExtension.convertToCommunityHiveEntity(
      CommunityResponse.fromJson(community("c1")),
    );
    expect([record.path, record.postCount, record.membersCount]).toEqual(["", 0, 0]);
    expect(record.editedAt).toEqual(new Date("2026-03-02T09:00:00.000Z"));
    expect(record.queryTimestamp).toBeUndefined();
  });

  it("key a member by its community and user, leaving the deleted flag to the save", () => {
    const record = CommunityMemberResponseExtension.convertToCommnityMemberHiveEntity(
      CommunityUserResponse.fromJson(member("c1", "u1")),
    );
    expect(record.id).toBe(CommunityMemberHiveEntity.keyOf("c1", "u1"));
    expect(record.isDeleted).toBeUndefined();
  });

  it("make a member page of the first community, the members in order and the next token", () => {
    const page = CommunityMemmbersResponseExtension.convertToCommunityMemberPagingHiveEntity(
      GetCommunityMembersResponse.fromJson(communityEnvelopeJson()),
    );
    expect([page.communityId, page.userIds, page.nextToken, page.previousToken]).toEqual([
      "c1",
      ["u1", "u2"],
      "n2",
      undefined,
    ]);
  });

  it("fail a member page of an answer without communities", () => {
    const answer = GetCommunityMembersResponse.fromJson({ communityUsers: [member("c1", "u1")] });
    expect(() =>
      CommunityMemmbersResponseExtension.convertToCommunityMemberPagingHiveEntity(answer),
    ).toThrow("The answer holds no community");
  });
});
