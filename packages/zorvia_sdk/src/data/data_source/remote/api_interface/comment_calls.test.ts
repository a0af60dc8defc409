import { setUpStandIn } from "@nest/stand-in/testing";
import type { StandIn } from "@nest/stand-in";
import { beforeEach, describe, expect, it } from "vitest";
import { expectSignedRequest, signedInClient } from "../../../../../test/signed_in_client";
import {
  CreateCommentData,
  CreateCommentRequest,
  GetCommentRequest,
  GetReactionRequest,
  ReactionRequest,
  UpdateCommentData,
  UpdateCommentRequest,
} from "../../../../core/model/api_request/comment_requests";
import { OptionsRequest } from "../../../../core/model/api_request/options_request";
import type { HttpApiClient } from "../http_api_client";
import { ListFormat } from "../query_encoding";
import { CommentApiInterfaceImpl } from "./comment_api_interface_impl";
import { ReactionApiInterfaceImpl } from "./reaction_api_interface_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

let client: HttpApiClient;
let comments: CommentApiInterfaceImpl;
let reactions: ReactionApiInterfaceImpl;
beforeEach(async () => {
  ({ client } = await signedInClient(standIn));
  comments = new CommentApiInterfaceImpl(client);
  reactions = new ReactionApiInterfaceImpl(client);
});

const onPost = (init: Partial<CreateCommentRequest>) =>
  new CreateCommentRequest({ referenceId: "post-text-ar", referenceType: "post", ...init });
const like = (type: string, id: string) => new ReactionRequest(id, type, "like");

describe("comment and reaction calls", () => {
  it.each([
    [
      "createComment, top level",
      () => comments.createComment(onPost({ data: new CreateCommentData("رائع") })),
      "POST",
      "api/v3/comments",
      {},
      { referenceId: "post-text-ar", referenceType: "post", data: { text: "رائع" } },
    ],
    [
      "createComment, a reply",
      () =>
        comments.createComment(
          onPost({ data: new CreateCommentData("ok"), parentId: "comment-1" }),
        ),
      "POST",
      "api/v3/comments",
      {},
      {
        referenceId: "post-text-ar",
        referenceType: "post",
        data: { text: "ok" },
        parentId: "comment-1",
      },
    ],
    [
      "createComment, empty text",
      () => comments.createComment(onPost({ data: new CreateCommentData("") })),
      "POST",
      "api/v3/comments",
      {},
      { referenceId: "post-text-ar", referenceType: "post" },
    ],
    [
      "queryComment, a second page of replies",
      () =>
        comments.queryComment(
          new GetCommentRequest({
            referenceId: "post-text-ar",
            referenceType: "post",
            filterByParentId: true,
            parentId: "comment-1",
            isDeleted: false,
            sortBy: "lastCreated",
            options: new OptionsRequest({ type: "pagination", limit: 20, token: "20" }),
          }),
        ),
      "GET",
      "api/v3/comments",
      {
        referenceId: "post-text-ar",
        referenceType: "post",
        filterByParentId: "true",
        parentId: "comment-1",
        isDeleted: "false",
        sortBy: "lastCreated",
        "options[token]": "20",
        "options[type]": "pagination",
        "options[limit]": "20",
      },
      null,
    ],
    [
      "getComment",
      () => comments.getComment("comment-1"),
      "GET",
      "api/v3/comments/comment-1",
      {},
      null,
    ],
    [
      "updateComment",
      () =>
        comments.updateComment(
          "comment-1",
          new UpdateCommentRequest("comment-1", new UpdateCommentData("x")),
        ),
      "PUT",
      "api/v3/comments/comment-1",
      {},
      { commentId: "comment-1", data: { text: "x" } },
    ],
    [
      "deleteComment",
      () => comments.deleteComment("comment-2"),
      "DELETE",
      "api/v3/comments/comment-2",
      {},
      null,
    ],
    [
      "flagComment",
      () => comments.flagComment("comment-1"),
      "POST",
      "api/v3/comments/comment-1/flag",
      {},
      null,
    ],
    [
      "unflagComment",
      () => comments.unflagComment("comment-1"),
      "DELETE",
      "api/v3/comments/comment-1/unflag",
      {},
      null,
    ],
    [
      "addReaction on a message",
      () => reactions.addReaction(like("message", "message-1")),
      "POST",
      "api/v2/reactions",
      {},
      {
        referenceId: "message-1",
        referenceType: "message",
        reactionName: "like",
        referenceVersion: "5",
      },
    ],
    [
      "addReaction on a post",
      () => reactions.addReaction(like("post", "post-user")),
      "POST",
      "api/v2/reactions",
      {},
      { referenceId: "post-user", referenceType: "post", reactionName: "like" },
    ],
    [
      "removeReaction, with its body",
      () => reactions.removeReaction(like("post", "post-text-ar")),
      "DELETE",
      "api/v2/reactions",
      {},
      { referenceId: "post-text-ar", referenceType: "post", reactionName: "like" },
    ],
    [
      "getReaction, a first page",
      () =>
        reactions.getReaction(
          new GetReactionRequest(
            "post-text-ar",
            "post",
            new OptionsRequest({ type: "pagination", limit: 20 }),
          ),
        ),
      "GET",
      "api/v3/reactions",
      {
        referenceId: "post-text-ar",
        referenceType: "post",
        "options[type]": "pagination",
        "options[limit]": "20",
      },
      null,
    ],
  ] as const)("%s sends its exact request", async (_l, call, method, path, query, body) => {
    await call();
    expectSignedRequest(standIn, { method, path, query, body });
  });

  it("reads a comment with its reply and authors, and a reply's parent", async () => {
    const answer = await comments.getComment("comment-1");
    expect(answer.commentChildren.map((c) => c.parentId)).toEqual(["comment-1"]);
    expect(answer.users.map((u) => u.userId).sort()).toEqual(["demo-mother", "second-mother"]);
  });

  it("answers the reaction ids, and lists who reacted in either list format", async () => {
    const added = await reactions.addReaction(like("post", "post-user"));
    expect(added).toMatch(/^reaction-/);
    expect(await reactions.removeReaction(like("post", "post-user"))).toBe(added);
    client.listFormat = ListFormat.brackets;
    const list = await reactions.getReaction(new GetReactionRequest("post-text-ar", "post"));
    expect(list.reactions[0]?.reactors.map((r) => r.userId)).toEqual([
      "demo-mother",
      "second-mother",
    ]);
    expect(list.users).toHaveLength(2);
  });

  it("fails a reaction answer without its id as a text with a TypeError", async () => {
    const fake = { post: () => Promise.resolve({ data: { addedId: 7 } }) };
    const api = new ReactionApiInterfaceImpl({ call: () => fake } as unknown as HttpApiClient);
    await expect(api.addReaction(like("post", "p"))).rejects.toThrow(TypeError);
  });
});
