import { CommentDbAdapter } from "../../data/data_source/local/db_adapter/comment_db_adapter";
import { PostDbAdapter } from "../../data/data_source/local/db_adapter/post_db_adapter";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { setUpSdk } from "../../../test/signed_in_client";
import { settle } from "../../../test/store_fixture";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { PostHiveEntity } from "../../data/data_source/local/hive_entity/post_hive_entity";
import { ZorviaCommentSortOption } from "../enum/zorvia_comment_enums";
import { ZorviaComment } from "../model/comment/zorvia_comment";
import { CommentTextData, CommunityCommentTarget } from "../model/comment/zorvia_comment_parts";
import { ZorviaSocialClient } from "../client/zorvia_social_client";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

const comments = () => ZorviaSocialClient.newCommentRepository();
const store = () => serviceLocator.get(CommentDbAdapter);
const last = (method: string) => {
  const entry = standIn.log
    .entries()
    .filter((e) => e.method === method)
    .at(-1);
  return { path: entry?.path.replace(/^\/social\//, ""), query: entry?.query, body: entry?.body };
};
const textOf = (c: ZorviaComment | undefined) => (c?.data as CommentTextData | undefined)?.text;

beforeEach(() => setUpSdk(standIn, { userId: "demo-mother" }));

describe("comment queries", () => {
  it.each<[string, (b: ReturnType<ReturnType<typeof comments>["getComments"]>) => unknown, object]>(
    [
      [
        "top-level comments of a post",
        (s) => s.post("post-video").includeDeleted(false),
        { filterByParentId: "false", isDeleted: "false" },
      ],
      [
        "replies of a comment",
        (s) => s.post("post-video").parentId("comment-en-1"),
        { filterByParentId: "true", parentId: "comment-en-1" },
      ],
      [
        "a parent of none",
        (s) => s.post("post-video").parentId(undefined),
        { filterByParentId: "true" },
      ],
    ],
  )("%s: the query sent", async (_name, build, expected) => {
    const builder = build(comments().getComments()) as {
      getPagingData(limit: number, token?: string): Promise<unknown>;
    };
    await builder.getPagingData(20);
    expect(last("GET")).toMatchObject({ path: "api/v3/comments" });
    expect(last("GET").query).toEqual({
      referenceId: "post-video",
      referenceType: "post",
      sortBy: "lastCreated",
      "options[type]": "pagination",
      "options[limit]": "20",
      ...expected,
    });
  });

  it("gives a page of composed comments with the next token", async () => {
    const page = await comments()
      .getComments()
      .post("post-video")
      .sortBy(ZorviaCommentSortOption.FIRST_CREATED)
      .getPagingData(1);
    expect(page.item2).toBe("1");
    const [first] = page.item1;
    expect(textOf(first)).toBe("Lovely video, thank you for sharing!");
    expect(first?.user?.userId).toBe("second-mother");
    expect(first?.childrenComments.map((c) => c.commentId)).toEqual(["comment-en-1-reply"]);
    expect(first?.childrenComments[0]?.user?.userId).toBe("demo-mother");
    expect(first?.target).toBeInstanceOf(CommunityCommentTarget);
    const next = await comments().getComments().post("post-video").getPagingData(1, page.item2);
    expect(next.item1).toHaveLength(1);
    expect(last("GET").query).toMatchObject({ "options[token]": "1" });
  });

  it("fails with the service's error for an unknown comment", async () => {
    await expect(comments().getComment("no-such-comment")).rejects.toMatchObject({ code: 400400 });
  });
});

describe("the live comment list", () => {
  it("pages into the store and lists the stored top-level comments newest first", async () => {
    const live = comments()
      .getComments()
      .post("post-video")
      .includeDeleted(false)
      .getLiveCollection();
    const lists: string[][] = [];
    live.getStreamController().listen((list) => lists.push(list.map((c) => c.commentId!)));
    await live.loadNext();
    await settle();
    expect(last("GET").query).toMatchObject({ "options[limit]": "20" });
    expect(lists.at(-1)).toEqual(["comment-en-2", "comment-en-1"]);

    await comments().createComment().post("post-video").create().text("Newest one").send();
    await settle();
    expect(lists.at(-1)?.[0]).toMatch(/^comment-/);
    expect(lists.at(-1)).toHaveLength(3);

    await (await comments().getComment("comment-en-2")).delete();
    await settle();
    expect(lists.at(-1)).not.toContain("comment-en-2");
    expect(store().getCommentEntity("comment-en-2")?.isDeleted).toBe(true);
  });
});

describe("creating comments", () => {
  const storePost = (postId: string) =>
    serviceLocator
      .get(PostDbAdapter)
      .savePostEntity(new PostHiveEntity({ postId, commentsCount: 3, comments: [] }));

  it.each<[string, string | undefined, object]>([
    ["with text", "تجربة رائعة", { data: { text: "تجربة رائعة" } }],
    ["with an empty text, without data", "", {}],
  ])("%s", async (_name, text, data) => {
    const created = await comments().createComment().post("post-video").create().text(text!).send();
    expect(last("POST")).toEqual({
      path: "api/v3/comments",
      query: {},
      body: { referenceId: "post-video", referenceType: "post", ...data },
    });
    expect(created.user?.userId).toBe("demo-mother");
  });

  it("raises the stored post's comment count, and leaves posts alone for a story", async () => {
    await storePost("post-video");
    await comments().createComment().post("post-video").create().text("one").send();
    await comments().createComment().story("story-ar").create().text("two").send();
    await settle();
    const post = serviceLocator.get(PostDbAdapter).getPostEntity("post-video");
    expect(post?.commentsCount).toBe(4);
  });

  it("lowers the stored post's count again when she deletes her comment, once", async () => {
    await storePost("post-video");
    const count = () => serviceLocator.get(PostDbAdapter).getPostEntity("post-video");
    const created = await comments().createComment().post("post-video").create().text("x").send();
    await settle();
    expect(count()?.commentsCount).toBe(4);
    await created.delete();
    await settle();
    expect(count()).toMatchObject({ commentsCount: 3, comments: [] });
    expect(store().getCommentEntity(created.commentId!)?.isDeleted).toBe(true);
  });

  it("adds a reply to its stored parent", async () => {
    await comments().getComment("comment-en-1");
    const reply = await comments()
      .createComment()
      .post("post-video")
      .parentId("comment-en-1")
      .create()
      .text("me too")
      .send();
    expect(last("POST").body).toMatchObject({ parentId: "comment-en-1" });
    await settle();
    const parent = store().getCommentEntity("comment-en-1");
    expect(parent?.children).toContain(reply.commentId);
    expect(parent?.childrenNumber).toBe(2);
  });

  it("keeps a reply whose parent is not stored, storing no parent", async () => {
    const reply = await comments()
      .createComment()
      .post("post-video")
      .parentId("comment-en-1")
      .create()
      .text("me too")
      .send();
    expect(reply.parentId).toBe("comment-en-1");
    await settle();
    expect(store().getCommentEntity("comment-en-1")).toBeUndefined();
  });

  it("fails before any request without a post or story", () => {
    expect(() => comments().createComment().create()).toThrow();
    expect(standIn.log.entries()).toEqual([]);
  });
});

describe("editing, reporting and listening", () => {
  it("edits with a PUT of the new text", async () => {
    const edited = await comments()
      .updateComment("comment-en-2")
      .text("Edited text")
      .build()
      .update();
    expect(last("PUT")).toEqual({
      path: "api/v3/comments/comment-en-2",
      query: {},
      body: { commentId: "comment-en-2", data: { text: "Edited text" } },
    });
    expect(textOf(edited)).toBe("Edited text");
  });

  it("flags and unflags, marking the stored comment", async () => {
    const comment = await comments().getComment("comment-en-2");
    await expect(comment.report().flag()).resolves.toBe(true);
    expect(last("POST").path).toBe("api/v3/comments/comment-en-2/flag");
    await settle();
    expect(store().getCommentEntity("comment-en-2")?.flaggedByMe).toBe(true);
    await expect(comment.report().unflag()).resolves.toBe(true);
    expect(last("DELETE").path).toBe("api/v3/comments/comment-en-2/unflag");
    await settle();
    const stored = await comments().getComment("comment-en-2");
    expect(store().getCommentEntity("comment-en-2")?.flaggedByMe).toBeUndefined();
    expect(stored.isFlaggedByMe).toBe(false);
  });

  it("deletes a comment the device does not hold: the service's answer stands", async () => {
    await expect(
      new ZorviaComment({ commentId: "comment-en-2" }).delete(),
    ).resolves.toBeUndefined();
    expect(last("DELETE").path).toBe("api/v3/comments/comment-en-2");
    expect(store().getCommentEntity("comment-en-2")).toBeUndefined();
  });

  it("listen gives the comment again at every write of its record", async () => {
    const comment = await comments().getComment("comment-en-2");
    const seen: (string | undefined)[] = [];
    comment.listen.listen((c) => seen.push(textOf(c)));
    await comment.edit().text("Changed").build().update();
    await settle();
    expect(seen).toEqual(["Changed"]);
  });
});
