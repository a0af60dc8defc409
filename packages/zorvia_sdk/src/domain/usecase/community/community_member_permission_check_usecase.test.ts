import { describe, expect, it } from "vitest";
import type { CommunityMemberRepo } from "../../../data/repo/community_member_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import {
  ZorviaPermission,
  ZorviaPermissionExtension,
} from "../../../public/permission/zorvia_permission";
import { CommunityMemberPermissionCheckUsecase } from "./community_member_permission_check_usecase";

const stored = (what: string) => () => {
  throw new Error(`no ${what}`);
};

/** A check over one member record (none: not stored) and one user record (none: not stored). */
function check(
  member: string[] | "absent" | "no list",
  user: string[] | "absent",
  permission: ZorviaPermission,
): boolean {
  const memberRepo = {
    getMemberPermission:
      member === "absent" ? stored("member") : () => (member === "no list" ? undefined : member),
  } as unknown as CommunityMemberRepo;
  const userRepo = {
    getPermissions: user === "absent" ? stored("user") : () => user,
  } as unknown as UserRepo;
  return new CommunityMemberPermissionCheckUsecase(memberRepo, userRepo).get({
    communityId: "c",
    userId: "u",
    permission,
  });
}

const { EDIT_COMMUNITY, REVIEW_COMMUNITY_POST, MANAGE_COMMUNITY_STORY, BAN_USER } =
  ZorviaPermission;

describe("the community permission check", () => {
  it.each<
    [string, string[] | "absent" | "no list", string[] | "absent", ZorviaPermission, boolean]
  >([
    ["the member holds it", ["EDIT_COMMUNITY"], [], EDIT_COMMUNITY, true],
    ["the member holds another", ["EDIT_COMMUNITY"], [], REVIEW_COMMUNITY_POST, false],
    [
      "the user holds it globally",
      "no list",
      ["REVIEW_COMMUNITY_POST"],
      REVIEW_COMMUNITY_POST,
      true,
    ],
    [
      "the member holds others, the user this one",
      ["EDIT_COMMUNITY"],
      ["BAN_USER"],
      BAN_USER,
      true,
    ],
    ["neither holds it", [], [], MANAGE_COMMUNITY_STORY, false],
    ["no stored member, the user holds it", "absent", ["EDIT_COMMUNITY"], EDIT_COMMUNITY, false],
    ["a stored member but no stored user", ["EDIT_COMMUNITY"], "absent", EDIT_COMMUNITY, false],
  ])("%s", (_name, member, user, permission, expected) => {
    expect(check(member, user, permission)).toBe(expected);
  });
});

describe("permission wire values", () => {
  it.each<[ZorviaPermission, string]>([
    [ZorviaPermission.BAN_USER, "BAN_USER"],
    [ZorviaPermission.EDIT_COMMUNITY, "EDIT_COMMUNITY"],
    [ZorviaPermission.REVIEW_COMMUNITY_POST, "REVIEW_COMMUNITY_POST"],
    [ZorviaPermission.CLOSE_CHANNEL, "CLOSE_CHANNEL"],
    [ZorviaPermission.CLOSE_CHANNEL_ALIAS, "CLOSE_CHANNEL"],
    [ZorviaPermission.MANAGE_COMMUNITY_STORY, "MANAGE_COMMUNITY_STORY"],
  ])("%s travels as %s", (permission, value) => {
    expect(ZorviaPermissionExtension.value(permission)).toBe(value);
  });

  it("has thirty members with 29 distinct values, in the fixed order", () => {
    const members = Object.values(ZorviaPermission);
    expect(members).toHaveLength(30);
    expect(new Set(members.map(ZorviaPermissionExtension.value)).size).toBe(29);
    expect(members.indexOf(ZorviaPermission.EDIT_COMMUNITY)).toBe(13);
    expect(members.indexOf(ZorviaPermission.REVIEW_COMMUNITY_POST)).toBe(19);
    expect(members.indexOf(ZorviaPermission.MANAGE_COMMUNITY_STORY)).toBe(29);
    expect(ZorviaPermissionExtension.value(members[21]!)).toBe("CLOSE_CHANNEL");
  });
});
