import { PostDbAdapter } from "../../data/data_source/local/db_adapter/post_db_adapter";
import { DbAdapterRepo } from "../../data/data_source/local/db_adapter_repo";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { signedInSdk, socialRequests } from "../../../test/signed_in_sdk";
import { settle } from "../../../test/store_fixture";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { PublicPostApiInterface } from "../../data/data_source/remote/api_interface/public_post_api_interface";
import { PostRepoImpl } from "../../data/repo/post_repo_impl";
import { CreatePostResponse } from "../../data/response/post/create_post_response";
import { ZorviaSocialClient } from "../client/zorvia_social_client";
import { ZorviaDataType } from "../enum/zorvia_data_type";
import { ZorviaFeedType } from "../enum/zorvia_feed_type";
import { ZorviaFileProperties } from "../model/file/zorvia_file_properties";
import { ZorviaImage } from "../model/file/zorvia_image";
import type { ZorviaPost } from "../model/post/zorvia_post";
import { CommunityTarget, TextData } from "../model/post/zorvia_post_parts";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn));

const posts = () => ZorviaSocialClient.newPostRepository();
const stored = (postId: string) => serviceLocator.get(PostDbAdapter).getPostEntity(postId);
const lastCall = () => {
  const r = socialRequests(standIn).at(-1);
  return { method: r?.method, path: r?.path, query: r?.query, body: r?.body };
};
const textOf = (p: ZorviaPost | undefined) => (p?.data as TextData | undefined)?.text;
const image = (fileId: string) => new ZorviaImage(new ZorviaFileProperties({ fileId }));

describe("post queries", () => {
  it.each<
    [
      string,
      (
        b: ReturnType<ReturnType<ReturnType<typeof posts>["getPosts"]>["targetCommunity"]>,
      ) => unknown,
      object,
    ]
  >([
    [
      "a feed under review, a first page of 20",
      (b) => b.feedType(ZorviaFeedType.REVIEWING).includeDeleted(true),
      { feedType: "reviewing", "options[limit]": "20" },
    ],
    [
      "images only",
      (b) => b.types([ZorviaDataType.IMAGE]),
      { dataTypes: "image", matchingOnlyParentPost: "false", "options[limit]": "20" },
    ],
    ["no data types", (b) => b.types([]), { "options[limit]": "20" }],
  ])("%s: the query sent", async (_name, build, expected) => {
    const builder = posts().getPosts().targetCommunity("community-en");
    build(builder);
    await builder.getPagingData({ limit: 20 });
    expect(lastCall()).toEqual({
      method: "GET",
      path: "api/v4/posts",
      query: {
        targetId: "community-en",
        targetType: "community",
        sortBy: "lastCreated",
        isDeleted: "false",
        ...expected,
      },
      body: null,
    });
  });

  it("gives composed posts a page at a time with the next token", async () => {
    const builder = posts().getPosts().targetCommunity("community-en");
    const first = await builder.getPagingData({ limit: 2 });
    expect(first.item1.map((p) => p.postId)).toEqual(["post-video", "post-file"]);
    expect(first.item2).toBe("2");
    expect((first.item1[0]?.target as CommunityTarget).targetCommunity?.communityId).toBe(
      "community-en",
    );
    expect(first.item1[0]?.children[0]?.type).toBe(ZorviaDataType.VIDEO);
    const next = await builder.getPagingData({ token: first.item2, limit: 2 });
    expect(next.item1.map((p) => p.postId)).toEqual(["post-poll", "post-live"]);
    expect(lastCall().query).toMatchObject({ "options[token]": "2", "options[limit]": "2" });
  });
});

describe("creating and editing posts", () => {
  it.each<
    [string, (s: ReturnType<ReturnType<typeof posts>["createPost"]>) => Promise<ZorviaPost>, object]
  >([
    [
      "a text post in a community",
      (s) => s.targetCommunity("community-ar").text("مرحبا").post(),
      { targetType: "community", targetId: "community-ar", data: { text: "مرحبا" } },
    ],
    [
      "an empty text still sends its data",
      (s) => s.targetCommunity("community-ar").text("").post(),
      { targetType: "community", targetId: "community-ar", data: { text: "" } },
    ],
    [
      "images without text send no data",
      (s) =>
        s
          .targetMe()
          .image([image("file-post-image")])
          .post(),
      {
        targetType: "user",
        targetId: "demo-mother",
        attachments: [{ fileId: "file-post-image", type: "image" }],
      },
    ],
  ])("%s", async (_name, create, body) => {
    const created = await create(posts().createPost());
    expect(lastCall()).toEqual({ method: "POST", path: "api/v4/posts", query: {}, body });
    expect(created.postedUser?.userId).toBe("demo-mother");
    expect(stored(created.postId!)).toBeDefined();
  });

  it.each<[string, (p: ZorviaPost) => Promise<ZorviaPost>, object]>([
    [
      "new text",
      (p) => p.edit().text("جديد").build().update(),
      { postId: "post-user", data: { text: "جديد" } },
    ],
    [
      "new images only: empty data",
      (p) =>
        p
          .edit()
          .image([image("f9")])
          .build()
          .update(),
      { postId: "post-user", data: {}, attachments: [{ fileId: "f9", type: "image" }] },
    ],
  ])("an edit with %s", async (_name, edit, body) => {
    const post = await posts().getPost("post-user");
    const edited = await edit(post);
    expect(lastCall()).toEqual({ method: "PUT", path: "api/v4/posts/post-user", query: {}, body });
    expect(edited.postId).toBe("post-user");
  });
});

describe("a post whose answer is lost after the service made it", () => {
  const made = (text: string) =>
    socialRequests(standIn).filter(
      (r) =>
        r.method === "POST" &&
        r.path === "api/v4/posts" &&
        (r.body as { data?: { text?: string } } | null)?.data?.text === text,
    ).length;

  it.each<[string, "cut" | "hold" | number]>([
    ["a cut answer", "cut"],
    ["a server error", 503],
  ])("after %s the service's post is the answer, made once", async (_name, answer) => {
    await socialSwitch(standIn, "after-acting", {
      method: "POST",
      path: "posts",
      answer,
      count: 1,
    });
    const created = await posts().createPost().targetCommunity("community-ar").text("مرة").post();
    expect(textOf(created)).toBe("مرة");
    expect(made("مرة")).toBe(1);
    expect(stored(created.postId!)).toBeDefined();
  });
});

describe("the current user's reactions in a post answer", () => {
  it("come back with the post after she liked it", async () => {
    const post = await posts().getPost("post-image");
    expect(post.myReactions).toEqual([]);
    await post.react().addReaction();
    const again = await posts().getPost("post-image");
    expect([again.myReactions, again.reactionCount]).toEqual([["like"], 1]);
    const other = await posts().getPost("post-text-ar");
    expect(other.myReactions).toEqual(["like"]);
  });
});

describe("deleting, flagging and reviewing", () => {
  it("marks a stored post deleted after the service deleted it", async () => {
    await posts().getPost("post-user");
    expect(await posts().deletePost("post-user")).toBe(true);
    await settle();
    expect(stored("post-user")?.isDeleted).toBe(true);
  });

  it.each<[string, (p: ZorviaPost) => Promise<boolean>, boolean | undefined]>([
    ["flag", (p) => p.report().flag(), true],
    ["unflag", (p) => p.report().unflag(), false],
  ])("%s leaves its mark on the stored post", async (_name, act, mark) => {
    const post = await posts().getPost("post-user");
    expect(await act(post)).toBe(true);
    await settle();
    expect(stored("post-user")?.flaggedByMe).toBe(mark);
  });

  it.each<[string, (repo: PostRepoImpl) => Promise<boolean>]>([
    ["delete", (repo) => repo.deletePostById("post-user")],
    ["flag", (repo) => repo.flagPost("post-user")],
    ["unflag", (repo) => repo.unflagPost("post-user")],
  ])("%s of a post the device does not hold answers the service's result", async (_name, act) => {
    // The service acted, but its answer carries no post for the device to mark.
    const api = {
      deletePostById: () => Promise.resolve(true),
      flagPost: () => Promise.resolve(CreatePostResponse.fromJson({})),
      unflagPost: () => Promise.resolve(CreatePostResponse.fromJson({})),
    } as unknown as PublicPostApiInterface;
    const repo = new PostRepoImpl(api, serviceLocator.get(DbAdapterRepo));
    expect(await act(repo)).toBe(true);
    await settle();
    expect(stored("post-user")).toBeUndefined();
  });

  it("approve and decline answer true and leave the stored post as it was", async () => {
    await posts().getPost("post-user");
    const before = stored("post-user")?.feedType;
    expect(await posts().reviewPost("post-user").approve()).toBe(true);
    expect(await posts().reviewPost("post-user").decline()).toBe(true);
    expect(stored("post-user")?.feedType).toBe(before);
    expect(
      socialRequests(standIn)
        .map((r) => r.path)
        .slice(-2),
    ).toEqual(["api/v3/posts/post-user/approve", "api/v3/posts/post-user/decline"]);
  });

  it("fails with the service's error for an unknown post", async () => {
    await expect(posts().getPost("no-such-post")).rejects.toMatchObject({ code: 400400 });
  });
});

describe("streams of one post", () => {
  it("the post stream gives the stored post, the fetched one, then later changes; a deleted post stays deleted", async () => {
    await posts().getPost("post-user");
    const seen: [string | undefined, boolean | undefined][] = [];
    posts()
      .getPostStream("post-user")
      .listen((p) => seen.push([textOf(p), p.isDeleted]));
    await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(2));
    await posts().deletePost("post-user");
    await vi.waitFor(() => expect(seen.at(-1)).toEqual([expect.any(String), true]));
  });

  it("the live object refreshes the post, then follows its edits", async () => {
    const seen: (string | undefined)[] = [];
    posts()
      .live.getPost("post-user")
      .listen((p) => seen.push(textOf(p)));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    const post = await posts().getPost("post-user");
    await settle();
    await post.edit().text("نص معدل").build().update();
    await vi.waitFor(() => expect(seen.at(-1)).toBe("نص معدل"));
  });

  it("the live object reaches its listener with the error of a post that does not exist", async () => {
    const errors: unknown[] = [];
    posts()
      .live.getPost("no-such-post")
      .listen(
        () => undefined,
        (e) => errors.push(e),
      );
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(() => posts().live.getPost("no-such-post")).toThrow();
  });

  it("a post's listen gives it again at every write of its record", async () => {
    const post = await posts().getPost("post-user");
    const seen: (string | undefined)[] = [];
    post.listen.listen((p) => seen.push(textOf(p)));
    await socialSwitch(standIn, "delay", { ms: 1 });
    await post.edit().text("مرة").build().update();
    await settle();
    expect(seen).toEqual(["مرة"]);
  });
});
