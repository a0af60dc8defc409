import { describe, expect, it } from "vitest";
import { CreateCommentResponse } from "../comment/create_comment_response";
import { CreateCommunityResponse } from "../community/create_community_response";
import { GetReactionResponse } from "../reaction/get_reaction_response";
import { FollowInfoResponse } from "../follow/follow_info_response";
import { FollowResponse } from "../follow/follow_response";
import { CreateStoryResponse } from "../story/create_story_response";
import { UsersResponse } from "../user/users_response";
import { CreatePostResponse } from "./create_post_response";

const at = "2026-03-01T09:00:00.000Z";
const post = {
  _id: "p1",
  postId: "post-1",
  postedUserId: "u1",
  sharedCount: 0,
  targetId: "c1",
  targetType: "community",
  dataType: "video",
  data: { thumbnailFileId: "f1", videoFileId: { original: "f2" }, extra: 1 },
  flagCount: 0,
  reactions: { like: 2 },
  reactionsCount: 2,
  commentsCount: 0,
  comments: [],
  children: [],
  isDeleted: false,
  hasFlaggedComment: false,
  hasFlaggedChildren: false,
  impression: 0,
  reach: 0,
  mentionees: [{ type: "user" }],
  createdAt: "not a date",
};
const community = {
  communityId: "c1",
  channelId: "ch1",
  userId: "u1",
  displayName: "أمهات",
  tags: [],
  categoryIds: [],
  createdAt: at,
  updatedAt: at,
};
const comment = {
  _id: "x",
  path: "p",
  commentId: "k1",
  userId: "u1",
  referenceId: "post-1",
  referenceType: "post",
  dataType: "text",
  dataTypes: ["text"],
  data: { text: "hi" },
  childrenNumber: 0,
  flagCount: 0,
  reactions: {},
  reactionsCount: 0,
  isDeleted: false,
  children: [],
  segmentNumber: 1,
  mentionees: [],
  attachments: [{ type: "image", fileId: "f1" }],
};

describe("post, community and comment answers", () => {
  it("reads a post: absent lists empty, raw data kept whole, a bad date as none", () => {
    const answer = CreatePostResponse.fromJson({ posts: [post], users: null });
    const read = answer.posts[0]!;
    expect(read.rawData).toEqual(post.data);
    expect(read.data.videoFileId).toEqual({ original: "f2" });
    expect(read.myReactions).toEqual([]);
    expect(read.mentionees[0]?.userIds).toBeUndefined();
    expect(read.createdAt).toBeUndefined();
    expect([answer.users, answer.feeds, answer.polls, answer.paging]).toEqual([
      [],
      [],
      [],
      undefined,
    ]);
  });

  it.each([
    ["a post without postId", { posts: [{ ...post, postId: undefined }] }, /"postId" is missing/],
    ["a reaction count that is text", { posts: [{ ...post, reactions: { like: "2" } }] }, /like/],
    ["a list element that is not an object", { posts: ["post-1"] }, /not an object/],
    ["posts that are not a list", { posts: {} }, /not a list/],
    [
      "a feed with a bad date",
      {
        feeds: [
          {
            targetId: "c",
            targetType: "community",
            postCount: 1,
            feedType: "published",
            feedId: "f",
            createdAt: "x",
            updatedAt: at,
          },
        ],
      },
      /createdAt/,
    ],
    ["a community without tags", { communities: [{ ...community, tags: undefined }] }, /"tags"/],
    [
      "a community with a bad date",
      { communities: [{ ...community, updatedAt: "soon" }] },
      /updatedAt/,
    ],
  ])("fails a post answer with %s", (_l, json, message) => {
    expect(() => CreatePostResponse.fromJson(json)).toThrow(message);
  });

  it("reads a community with an absent path as empty text", () => {
    const answer = CreateCommunityResponse.fromJson({
      communities: [community],
      paging: { next: "2" },
    });
    expect(answer.communities[0]?.path).toBe("");
    expect(answer.paging?.next).toBe("2");
  });

  it.each([
    ["without commentChildren", { comments: [comment], users: [], files: [] }, /commentChildren/],
    [
      "with a comment missing its attachments",
      {
        comments: [{ ...comment, attachments: undefined }],
        commentChildren: [],
        users: [],
        files: [],
      },
      /attachments/,
    ],
  ])("fails a comment answer %s", (_l, json, message) => {
    expect(() => CreateCommentResponse.fromJson(json)).toThrow(message);
  });

  it("reads a comment answer with absent members as empty", () => {
    const answer = CreateCommentResponse.fromJson({
      comments: [comment],
      commentChildren: [],
      users: [],
      files: [],
    });
    expect(answer.comments[0]?.attachments[0]?.fileId).toBe("f1");
    expect(answer.communityUsers).toEqual([]);
  });
});

describe("reaction answers", () => {
  const reactor = { reactionName: "like", userId: "u1", reactionId: "r1", createdAt: at };
  it("reads a reaction without its reference as empty texts", () => {
    const answer = GetReactionResponse.fromJson({
      reactions: [{ reactors: [reactor] }],
      users: [],
      paging: {},
    });
    expect(answer.reactions[0]).toMatchObject({ referenceId: "", referenceType: "" });
    expect(answer.reactions[0]?.reactors[0]?.createdAt.toISOString()).toBe(at);
  });

  it.each([
    ["without paging", { reactions: [], users: [] }, /paging/],
    ["without users", { reactions: [], paging: {} }, /users/],
    [
      "a reactor with a bad date",
      { reactions: [{ reactors: [{ ...reactor, createdAt: "x" }] }], users: [], paging: {} },
      /createdAt/,
    ],
    [
      "a reactor without its id",
      { reactions: [{ reactors: [{ ...reactor, reactionId: undefined }] }], users: [], paging: {} },
      /reactionId/,
    ],
  ])("fails %s", (_l, json, message) => {
    expect(() => GetReactionResponse.fromJson(json)).toThrow(message);
  });
});

describe("user and follow answers", () => {
  it.each([
    ["users without files", () => UsersResponse.fromJson({ users: [] }), /files/],
    ["follows missing", () => FollowResponse.fromJson({ users: [] }), /follows/],
    [
      "a follow without status",
      () => FollowResponse.fromJson({ follows: [{ from: "a", to: "b" }] }),
      /status/,
    ],
    [
      "follow info without counts",
      () => FollowInfoResponse.fromJson({ follows: [] }),
      /followCounts/,
    ],
    [
      "a count that is text",
      () =>
        FollowInfoResponse.fromJson({
          followCounts: [{ userId: "u", followerCount: "1", followingCount: 0, pendingCount: 0 }],
        }),
      /followerCount/,
    ],
  ])("fails %s", (_l, read, message) => {
    expect(read).toThrow(message);
  });

  it("reads a follow with a bad date as none and absent users and files as none", () => {
    const answer = FollowResponse.fromJson({
      follows: [{ from: "a", to: "b", status: "pending", createdAt: "x" }],
    });
    expect(answer.follows[0]?.createdAt).toBeUndefined();
    expect([answer.users, answer.files]).toEqual([undefined, undefined]);
  });
});

describe("story answers", () => {
  const story = { storyId: "s1", items: [], data: {}, mentionedUsers: [] };
  it("reads an item's link from its data, another item's from itself", () => {
    const answer = CreateStoryResponse.fromJson({
      stories: [
        {
          ...story,
          items: [
            { type: "hyperlink", data: { url: "u" } },
            { url: "v", customText: "t" },
          ],
        },
      ],
    });
    expect(answer.stories[0]?.items.map((i) => [i.type, i.url, i.customText])).toEqual([
      ["hyperlink", "u", ""],
      ["hyperlink", "v", "t"],
    ]);
    expect(answer.storyTargets).toEqual([]);
  });

  it.each([
    ["without items", { ...story, items: undefined }, /items/],
    ["without mentioned users", { ...story, mentionedUsers: undefined }, /mentionedUsers/],
    ["without data", { ...story, data: undefined }, /data/],
  ])("fails a story %s", (_l, json, message) => {
    expect(() => CreateStoryResponse.fromJson({ stories: [json] })).toThrow(message);
  });
});
