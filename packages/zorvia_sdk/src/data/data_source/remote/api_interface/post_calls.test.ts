import { setUpStandIn } from "@nest/stand-in/testing";
import type { StandIn } from "@nest/stand-in";
import { beforeEach, describe, expect, it } from "vitest";
import {
  expectSignedRequest,
  lastSocialRequest,
  signedInClient,
} from "../../../../../test/signed_in_client";
import { ZorviaException } from "../../../../core/error/zorvia_exception";
import { OptionsRequest } from "../../../../core/model/api_request/options_request";
import {
  CreatePostData,
  CreatePostRequest,
  GetGlobalFeedRequest,
  GetPostRequest,
  PostAttachmentRequest,
  UpdatePostData,
  UpdatePostRequest,
} from "../../../../core/model/api_request/post_requests";
import type { HttpApiClient } from "../http_api_client";
import { ListFormat } from "../query_encoding";
import { GlobalFeedApiInterfaceImpl } from "./global_feed_api_interface_impl";
import { PublicPostApiInterfaceImpl } from "./public_post_api_interface_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

let client: HttpApiClient;
let posts: PublicPostApiInterfaceImpl;
let feeds: GlobalFeedApiInterfaceImpl;
beforeEach(async () => {
  ({ client } = await signedInClient(standIn));
  posts = new PublicPostApiInterfaceImpl(client);
  feeds = new GlobalFeedApiInterfaceImpl(client);
});

const textPost = () =>
  new CreatePostRequest({
    data: new CreatePostData("مرحبا"),
    targetType: "community",
    targetId: "community-ar",
  });

describe("post and feed calls", () => {
  it.each([
    [
      "createPost, a text post",
      () => posts.createPost(textPost()),
      "POST",
      "api/v4/posts",
      {},
      { data: { text: "مرحبا" }, targetType: "community", targetId: "community-ar" },
    ],
    [
      "createPost, two images",
      () =>
        posts.createPost(
          new CreatePostRequest({
            attachments: [
              new PostAttachmentRequest("file-post-image", "image"),
              new PostAttachmentRequest("file-avatar-1", "image"),
            ],
            targetType: "community",
            targetId: "community-ar",
          }),
        ),
      "POST",
      "api/v4/posts",
      {},
      {
        attachments: [
          { fileId: "file-post-image", type: "image" },
          { fileId: "file-avatar-1", type: "image" },
        ],
        targetType: "community",
        targetId: "community-ar",
      },
    ],
    [
      "queryPost, a first page of 20 without kinds",
      () =>
        posts.queryPost(
          new GetPostRequest({
            targetId: "community-en",
            targetType: "community",
            sortBy: "lastCreated",
            isDeleted: false,
            options: new OptionsRequest({ limit: 20 }),
            dataTypes: [],
          }),
        ),
      "GET",
      "api/v4/posts",
      {
        targetId: "community-en",
        targetType: "community",
        sortBy: "lastCreated",
        isDeleted: "false",
        "options[limit]": "20",
      },
      null,
    ],
    [
      "queryPost, a later page of images and videos",
      () =>
        posts.queryPost(
          new GetPostRequest({
            targetId: "community-en",
            targetType: "community",
            options: new OptionsRequest({ limit: 2, token: "2" }),
            feedType: "published",
            dataTypes: ["image", "video"],
          }),
        ),
      "GET",
      "api/v4/posts",
      {
        targetId: "community-en",
        targetType: "community",
        "options[limit]": "2",
        "options[token]": "2",
        feedType: "published",
        dataTypes: ["image", "video"],
        matchingOnlyParentPost: "false",
      },
      null,
    ],
    [
      "getPostById",
      () => posts.getPostById("post-text-ar"),
      "GET",
      "api/v3/posts/post-text-ar",
      {},
      null,
    ],
    [
      "updatePostById without new text",
      () => posts.updatePostById(new UpdatePostRequest("post-user")),
      "PUT",
      "api/v4/posts/post-user",
      {},
      { postId: "post-user", data: {} },
    ],
    [
      "updatePostById with text",
      () => posts.updatePostById(new UpdatePostRequest("post-user", new UpdatePostData("جديد"))),
      "PUT",
      "api/v4/posts/post-user",
      {},
      { postId: "post-user", data: { text: "جديد" } },
    ],
    [
      "deletePostById",
      () => posts.deletePostById("post-user"),
      "DELETE",
      "api/v3/posts/post-user",
      {},
      null,
    ],
    [
      "flagPost",
      () => posts.flagPost("post-user"),
      "POST",
      "api/v3/posts/post-user/flag",
      {},
      null,
    ],
    [
      "unflagPost",
      () => posts.unflagPost("post-user"),
      "DELETE",
      "api/v3/posts/post-user/unflag",
      {},
      null,
    ],
    [
      "approvePost",
      () => posts.approvePost("post-user"),
      "POST",
      "api/v3/posts/post-user/approve",
      {},
      null,
    ],
    [
      "declinePost",
      () => posts.declinePost("post-user"),
      "POST",
      "api/v3/posts/post-user/decline",
      {},
      null,
    ],
    [
      "getGlobalFeed, a new request",
      () => feeds.getGlobalFeed(new GetGlobalFeedRequest()),
      "GET",
      "api/v4/me/global-feeds",
      { limit: "10" },
      null,
    ],
    [
      "getCustomPostRanking, a later page",
      () => feeds.getCustomPostRanking(new GetGlobalFeedRequest(20, "3")),
      "GET",
      "api/v5/me/global-feeds",
      { token: "3", limit: "20" },
      null,
    ],
  ] as const)("%s sends its exact request", async (_l, call, method, path, query, body) => {
    await call();
    expectSignedRequest(standIn, { method, path, query, body });
  });

  it("sends the kinds in the bracketed form after the switch", async () => {
    client.listFormat = ListFormat.brackets;
    await posts.queryPost(new GetPostRequest({ targetId: "community-en", dataTypes: ["file"] }));
    expect(lastSocialRequest(standIn).query).toEqual({
      targetId: "community-en",
      "dataTypes[]": "file",
      matchingOnlyParentPost: "false",
    });
  });

  it("reads a post answer with its children, users, files, communities and feeds", async () => {
    const answer = await posts.getPostById("post-video");
    expect(answer.posts.map((p) => p.postId)).toEqual(["post-video"]);
    expect(answer.postChildren[0]?.data.videoFileId).toEqual({ original: "file-post-video" });
    // The author, and the members of the post's community.
    expect(answer.users.map((u) => u.userId)).toEqual(["demo-mother", "second-mother"]);
    expect(answer.files.map((f) => f.fileId).sort()).toEqual([
      "file-avatar-1",
      "file-post-image",
      "file-post-video",
    ]);
    expect(answer.communities[0]?.displayName).toBe("New mothers");
    expect(answer.feeds[0]?.postCount).toBe(4);
  });

  it("pages the feed with the service's next token", async () => {
    const first = await posts.queryPost(
      new GetPostRequest({ targetId: "community-en", options: new OptionsRequest({ limit: 2 }) }),
    );
    expect(first.paging?.next).toBe("2");
    const kinds = await posts.queryPost(
      new GetPostRequest({ targetId: "community-en", dataTypes: ["poll"] }),
    );
    expect(kinds.posts.map((p) => p.postId)).toEqual(["post-poll"]);
  });

  it("fails a missing post with the service's error as ZorviaException", async () => {
    await expect(posts.getPostById("no/such")).rejects.toMatchObject(
      new ZorviaException("Resource Not Found.", 400400),
    );
    expect(lastSocialRequest(standIn).path).toBe("api/v3/posts/no%2Fsuch");
  });

  it("gives every global-feed request the same hash code, whatever its page", () => {
    expect(new GetGlobalFeedRequest(10, "a").hashCode()).toBe(
      new GetGlobalFeedRequest(20, "b").hashCode(),
    );
  });
});
