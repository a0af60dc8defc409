import { describe, expect, it } from "vitest";
import {
  CreateCommentData,
  CreateCommentRequest,
  GetCommentRequest,
  ReactionRequest,
  UpdateCommentData,
  UpdateCommentRequest,
} from "./comment_requests";
import { CreateCommunityRequest } from "./community_requests";
import { OptionsRequest } from "./options_request";
import { CreatePostData, CreatePostRequest, createPostRequestToJson } from "./post_requests";
import { FollowRequest, UsersRequest, usersRequestToJson } from "./user_requests";

describe("request text forms", () => {
  it.each<[string, { toString(): string }, string]>([
    [
      "CreatePostRequest",
      new CreatePostRequest({
        data: new CreatePostData("مرحبا"),
        dataType: "text",
        targetType: "community",
        targetId: "c1",
      }),
      '{"data":{"text":"مرحبا"},"dataType":"text","targetType":"community","targetId":"c1"}',
    ],
    [
      "CreateCommunityRequest",
      new CreateCommunityRequest({ displayName: "أمهات", isPublic: true, tags: [] }),
      '{"displayName":"أمهات","isPublic":true,"tags":[]}',
    ],
    ["FollowRequest", new FollowRequest("u1", "accepted", 20), '{"status":"accepted","limit":20}'],
    [
      "ReactionRequest",
      new ReactionRequest("m1", "message", "like"),
      '{"referenceId":"m1","referenceType":"message","reactionName":"like","referenceVersion":"5"}',
    ],
    [
      "UpdateCommentRequest",
      new UpdateCommentRequest("c1", new UpdateCommentData("")),
      '{"commentId":"c1","data":{"text":""}}',
    ],
    ["UpdateCommentData", new UpdateCommentData("نص"), '{"text":"نص"}'],
    [
      "UsersRequest",
      new UsersRequest({ keyword: "", options: new OptionsRequest({ limit: 20 }) }),
      '{"keyword":"","isDeleted":false,"options":{"limit":20}}',
    ],
    [
      "CreateCommentRequest",
      new CreateCommentRequest({
        referenceId: "p1",
        referenceType: "post",
        data: new CreateCommentData("مبروك"),
      }),
      "CreateCommentRequest(referenceId: p1, referenceType: post, attachments: null)",
    ],
    [
      "GetCommentRequest",
      new GetCommentRequest({ referenceId: "p1", referenceType: "post", sortBy: "lastCreated" }),
      "GetCommentRequest(referenceId: p1, referenceType: post)",
    ],
  ])("%s", (_name, request, text) => {
    expect(String(request)).toBe(text);
  });

  it("the file-level forms are the models' own", () => {
    const post = new CreatePostRequest({ targetId: "c1" });
    const community = new CreateCommunityRequest({ displayName: "أمهات" });
    const users = new UsersRequest({ keyword: "سارة" });
    expect([createPostRequestToJson(post), createPostRequestToJson(community)]).toEqual([
      String(post),
      String(community),
    ]);
    expect(usersRequestToJson(users)).toBe(String(users));
  });

  it("a credential in free data is masked, as in every logged body", () => {
    const request = new CreatePostRequest({
      targetId: "c1",
      metadata: { note: "ok", accessToken: "secret-token" },
    });
    expect(String(request)).toBe('{"targetId":"c1","metadata":{"note":"ok","accessToken":"***"}}');
  });
});
