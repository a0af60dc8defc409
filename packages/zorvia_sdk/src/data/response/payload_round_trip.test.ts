import { describe, expect, it } from "vitest";
import { community, communityEnvelopeJson, member } from "../../../test/community_envelope_fixture";
import {
  commentJson,
  fileJson,
  postEnvelopeJson,
  postJson,
  userJson,
} from "../../../test/post_envelope_fixture";
import { AttachmentResponse, CommentResponse } from "./comment/comment_response";
import { CreateCommentResponse } from "./comment/create_comment_response";
import { CommunityCategoryResponse } from "./community/community_category_response";
import { CommunityResponse } from "./community/community_response";
import { CommunityUserResponse } from "./community/community_user_response";
import {
  CreateCommunityResponse,
  GetCommunityMembersResponse,
} from "./community/create_community_response";
import { CommunityFeedResponse } from "./post/community_feed_response";
import { CreatePostResponse } from "./post/create_post_response";
import { PostResponse } from "./post/post_response";
import { UsersResponse } from "./user/users_response";

const at = "2026-03-01T09:00:00.000Z";
const hashFlag = { bits: 64, hashes: 3, hash: "AAAAAAAAAAA=" };

/** A post with every optional key set, and data keys of its own beside the typed ones. */
const fullPost = postJson("p-full", {
  parentPostId: "p-parent",
  sharedUserId: "u9",
  dataType: "custom.recipe",
  data: { text: "وصفة", fileId: "f1", videoFileId: { original: "v1" }, servings: 2 },
  hashFlag,
  editedAt: at,
  reactions: { like: 2 },
  reactionsCount: 2,
  myReactions: ["like"],
  commentsCount: 1,
  comments: ["c1"],
  feedId: "feed-1",
  required: "yes",
  metadata: { mood: "calm", nested: { a: 1 } },
  mentionees: [{ type: "user", userIds: ["u2"] }],
});

const fullComment = {
  ...commentJson("c-full", "u1", "p1"),
  parentId: "c-root",
  rootId: "c-root",
  data: { text: "مبروك", thumbnailFileId: "t1", videoFileId: { low: "v0" } },
  metadata: { pinned: true },
  hashFlag,
  editedAt: at,
  reactions: { like: 1 },
  reactionsCount: 1,
  myReactions: ["like"],
  children: ["c-reply"],
  required: "no",
  targetId: "community-ar",
  targetType: "community",
  mentionees: [{ type: "user", userIds: ["u2", "u3"] }],
  attachments: [{ type: "image", fileId: "f1" }],
};

const fullCommunity = community("c-full", {
  path: "nest-network/community/c-full",
  avatarFileId: "f1",
  description: "للأمهات الجدد",
  isOfficial: true,
  isPublic: false,
  onlyAdminCanPost: false,
  tags: ["newborn"],
  metadata: { color: "rose" },
  postsCount: 4,
  membersCount: 9,
  isJoined: true,
  isDeleted: false,
  hasFlaggedComment: false,
  hasFlaggedPost: true,
  allowCommentInStory: true,
  needApprovalOnPostCreation: false,
});

const feed = {
  targetId: "c1",
  targetType: "community",
  postCount: 1,
  feedType: "reviewing",
  feedId: "feed-review",
  createdAt: at,
  updatedAt: at,
};

interface Reader {
  fromJson(json: unknown): { toJson(): Record<string, unknown> };
}

const rows: [name: string, reader: Reader, json: Record<string, unknown>][] = [
  ["PostResponse", PostResponse, fullPost],
  ["PostResponse with only its required keys", PostResponse, postJson("p-bare")],
  ["CreatePostResponse", CreatePostResponse, postEnvelopeJson()],
  ["CreatePostResponse, empty", CreatePostResponse, {}],
  ["CommunityFeedResponse", CommunityFeedResponse, feed],
  ["CommunityResponse", CommunityResponse, fullCommunity],
  ["CommunityResponse with only its required keys", CommunityResponse, community("c-bare")],
  ["CommunityUserResponse", CommunityUserResponse, member("c1", "u1")],
  [
    "CommunityCategoryResponse",
    CommunityCategoryResponse,
    {
      categoryId: "cat1",
      name: "الحمل",
      metadata: { order: 1 },
      avatarFileId: "f1",
      isDeleted: false,
      createdAt: at,
      updatedAt: at,
    },
  ],
  ["CommunityCategoryResponse without dates", CommunityCategoryResponse, { name: "الولادة" }],
  ["CreateCommunityResponse", CreateCommunityResponse, communityEnvelopeJson()],
  [
    "GetCommunityMembersResponse",
    GetCommunityMembersResponse,
    { communities: [fullCommunity], communityUsers: [member("c-full", "u1")] },
  ],
  ["CommentResponse", CommentResponse, fullComment],
  ["CommentResponse with only its required keys", CommentResponse, commentJson("c1", "u1", "p1")],
  ["AttachmentResponse", AttachmentResponse, { type: "image", fileId: "f1" }],
  [
    "CreateCommentResponse",
    CreateCommentResponse,
    {
      comments: [fullComment],
      commentChildren: [commentJson("c-reply", "u2", "p1")],
      users: [userJson("u1", "هدى")],
      files: [fileJson("f1")],
      communityUsers: [member("community-ar", "u1")],
      paging: { next: "n2", previous: "n0" },
    },
  ],
  [
    "UsersResponse",
    UsersResponse,
    {
      users: [{ ...userJson("u1", "هدى"), isDeleted: false, roles: ["member"] }],
      files: [fileJson("f1")],
      paging: { next: "n2" },
    },
  ],
  ["UsersResponse without paging", UsersResponse, { users: [], files: [] }],
];

describe("payload JSON forms", () => {
  it.each(rows)("%s reads back from its JSON text unchanged", (_name, reader, json) => {
    const payload = reader.fromJson(json);
    const wire = JSON.parse(JSON.stringify(payload.toJson())) as Record<string, unknown>;
    expect(reader.fromJson(wire)).toEqual(payload);
    // The form leaves none of the keys it was read from out.
    expect(Object.keys(wire)).toEqual(expect.arrayContaining(Object.keys(json)));
  });
});
