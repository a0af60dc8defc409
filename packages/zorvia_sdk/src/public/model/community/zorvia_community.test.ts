import { describe, expect, it } from "vitest";
import { CommunityMemberHiveEntityExtension } from "../../../data/data_source/local/hive_entity/community_hive_entity_extension";
import { CommunityMemberHiveEntity } from "../../../data/data_source/local/hive_entity/community_member_hive_entity";
import { ZorviaCommunity } from "./zorvia_community";
import {
  ZorviaCommunityPostSettings,
  ZorviaCommunityPostSettingsExtension,
  ZorviaCommunityStorySettings,
} from "./zorvia_community_settings";
import { ZorviaMembershipType, ZorviaMembershipTypeExtension } from "./zorvia_membership_type";

describe("community models", () => {
  it("gives dates as milliseconds since the epoch, before it too", () => {
    const map = new ZorviaCommunity({ createdAt: new Date(-1), updatedAt: new Date(0) }).toMap();
    expect([map.createdAt, map.updatedAt]).toEqual([-1, 0]);
  });

  it("maps counts that are never absent and absent fields to null", () => {
    expect(new ZorviaCommunity({ communityId: "c1" }).toMap()).toMatchObject({
      communityId: "c1",
      postsCount: 0,
      membersCount: 0,
      user: null,
      categories: null,
      avatarImage: null,
    });
  });

  it("converts a stored member without a deleted flag to a member that is not deleted", () => {
    const member = CommunityMemberHiveEntityExtension.convertToZorviaCommunityMember(
      new CommunityMemberHiveEntity({ communityId: "c1", userId: "u1" }),
    );
    expect(member.isDeleted).toBe(false);
  });

  it.each([
    ["Banned", ZorviaMembershipType.BANNED],
    ["member", ZorviaMembershipType.MEMBER],
    ["owner", ZorviaMembershipType.NONE],
  ])("reads the membership %s", (text, expected) => {
    expect(ZorviaMembershipTypeExtension.enumOf(text)).toBe(expected);
  });

  it("writes the settings' text and JSON forms", () => {
    expect(
      ZorviaCommunityPostSettingsExtension.toText(ZorviaCommunityPostSettings.ANYONE_CAN_POST),
    ).toBe("ZorviaCommunityPostSettings.ANYONE_CAN_POST");
    expect(new ZorviaCommunityStorySettings(false).toJson()).toEqual({ allowComment: false });
    expect(new ZorviaCommunityStorySettings().toJson()).toEqual({});
  });

  it("refuses listen and subscription for a community without an id", () => {
    expect(() => new ZorviaCommunity().listen).toThrow("The community has no id");
    expect(() => new ZorviaCommunity({ path: "c/p" }).subscription()).toThrow(
      "The community has no id",
    );
  });

  it("subscription follows the community's stories and their comments", () => {
    const community = new ZorviaCommunity({ communityId: "c1", path: "net/c1" });
    const { topic } = community.subscription();
    expect([topic.type, topic.id, topic.suffix]).toEqual([
      "community",
      "c1",
      "STORIES_AND_COMMENTS",
    ]);
    expect(topic.community).toBe(community);
    expect(topic.generateTopic()).toBe("net/c1/story/#");
  });
});
