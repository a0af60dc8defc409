import { describe, expect, it } from "vitest";
import { ZorviaCommunityMember } from "../community/zorvia_community_member";
import {
  CommentFileData,
  CommentImageData,
  CommentTextData,
  CommentVideoData,
  CommunityCommentTarget,
  ContentCommentTarget,
  UnknownCommentTarget,
  UserCommentTarget,
  ZorviaCommentData,
} from "./zorvia_comment_parts";

describe("comment data and target text forms", () => {
  const member = new CommunityCommentTarget("community", "c1");
  member.creatorMember = new ZorviaCommunityMember({ communityId: "c1", userId: "u1" });

  it.each<[{ toString(): string }, string]>([
    [
      new ZorviaCommentData("c1", "f1"),
      "ZorviaCommentData(commentId: c1, fileId: f1, rawData: null)",
    ],
    [new CommentTextData("c1", "مبروك"), "CommentTextData(commentId: c1, text: مبروك)"],
    [new CommentImageData("c1", "f1"), "CommentImageData(commentId: c1, fileId: f1, image: null)"],
    [
      new CommentVideoData("c1", "t1", { low: "v0" }),
      "CommentVideoData(commentId: c1, fileId: t1, rawData: {low: v0})",
    ],
    [new CommentFileData("c1", "f2"), "CommentFileData(commentId: c1, fileId: f2)"],
    [
      new CommunityCommentTarget("community", "c1"),
      "CommunityCommentTarget(type: community, targetCommunityId: c1, creatorMember: null)",
    ],
    [
      member,
      "CommunityCommentTarget(type: community, targetCommunityId: c1, creatorMember: " +
        '{"communityId":"c1","userId":"u1","channelId":null,"isBanned":null,"roles":null,' +
        '"user":null,"isDeleted":false})',
    ],
    [new UserCommentTarget("user", "u1"), "UserCommentTarget(type: user, targetUserId: u1)"],
    [
      new ContentCommentTarget("content", "k1"),
      "ContentCommentTarget(type: content, targetContentId: k1)",
    ],
    [new UnknownCommentTarget(), "UnknownCommentTarget()"],
  ])("%s", (value, text) => {
    expect(String(value)).toBe(text);
  });
});
