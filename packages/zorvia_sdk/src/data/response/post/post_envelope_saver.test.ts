import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  closeLocator,
  locatorOnFreshStore,
  postEnvelopeJson,
  postJson,
} from "../../../../test/post_envelope_fixture";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { ZorviaFeedType } from "../../../public/enum/zorvia_feed_type";
import { ZorviaPollStatus } from "../../../public/model/poll/zorvia_poll";
import { DbAdapterRepo } from "../../data_source/local/db_adapter_repo";
import type { ResultKind } from "../result_kind";
import { ResultKinds } from "../result_kinds";
import { CreatePostResponse } from "./create_post_response";
import { CreatePostResponseExtension } from "./post_envelope_saver";

const answer = (json: object = postEnvelopeJson()) => CreatePostResponse.fromJson(json);

/** Adapters that log every write as "kind id". */
function recordingAdapters() {
  const writes: string[] = [];
  const log = (entry: string) => {
    writes.push(entry);
    return Promise.resolve();
  };
  const repo = {
    fileDbAdapter: { saveFileEntity: (f: { fileId?: string }) => log(`file ${f.fileId}`) },
    communityCategoryDbAdapter: {
      saveCommunityCategoryEntity: (c: { categoryId?: string }) => log(`category ${c.categoryId}`),
    },
    userDbAdapter: { saveUserEntity: (u: { userId?: string }) => log(`user ${u.userId}`) },
    commentDbAdapter: {
      saveCommentEntity: (c: { commentId?: string }) => log(`comment ${c.commentId}`),
    },
    streamDbAdapter: {
      saveStreamEntity: (s: { streamId?: string }) => log(`stream ${s.streamId}`),
    },
    communityDbAdapter: {
      saveCommunityEntity: (c: { communityId?: string }) => log(`community ${c.communityId}`),
    },
    communityMemberDbAdapter: {
      saveCommunityMemberEntity: (m: { userId?: string }, user?: { userId?: string }) =>
        log(`member ${m.userId}${user ? " with user" : ""}`),
    },
    postDbAdapter: {
      getPostEntity: () => undefined,
      savePostEntity: (p: { postId?: string; feedType?: string }) =>
        log(`post ${p.postId} ${p.feedType}`),
    },
    pollDbAdapter: { savePollEntity: (p: { pollId?: string }) => log(`poll ${p.pollId}`) },
  };
  return { writes, repo: repo as unknown as DbAdapterRepo };
}

describe("the post envelope saver's order", () => {
  it("writes related objects first, child posts before posts, polls last, each with its feed type", async () => {
    const { writes, repo } = recordingAdapters();
    const json = { ...postEnvelopeJson(), videoStreamings: [{ streamId: "s1", title: "بث" }] };
    await CreatePostResponseExtension.saveToDb(answer(json), repo);
    expect(writes).toEqual([
      "file f1",
      "category cat1",
      "user u1",
      "user u2",
      "comment c-1",
      "stream s1",
      "community c1",
      "member u1 with user",
      "post p-image-child published",
      "post p-image published",
      "post p-review reviewing",
      "post p-poll published",
      "poll poll-1",
    ]);
  });

  it("stores nothing when a post names a feed the answer does not carry", async () => {
    const { writes, repo } = recordingAdapters();
    const json = { ...postEnvelopeJson(), posts: [postJson("p1", { feedId: "elsewhere" })] };
    await expect(CreatePostResponseExtension.saveToDb(answer(json), repo)).rejects.toThrow();
    expect(writes).toEqual([]);
  });
});

describe("the post envelope saver on the store", () => {
  beforeEach(locatorOnFreshStore);
  afterEach(closeLocator);
  const adapters = () => serviceLocator.get(DbAdapterRepo);

  it("gives the posts without their children, from the converted records", async () => {
    const posts = await CreatePostResponseExtension.saveToDb(
      answer(),
      adapters(),
      ResultKinds.ZorviaPost,
    );
    expect(posts.map((p) => [p.postId, p.feedType])).toEqual([
      ["p-image", ZorviaFeedType.PUBLISHED],
      ["p-review", ZorviaFeedType.REVIEWING],
      ["p-poll", ZorviaFeedType.PUBLISHED],
    ]);
    const stored = adapters().postDbAdapter.getPostEntity("p-image-child");
    expect([stored?.parentPostId, stored?.feedType, stored?.data?.fileId]).toEqual([
      "p-image",
      "published",
      "f1",
    ]);
  });

  it.each<[string, ResultKind<unknown> | undefined, string[]]>([
    ["posts", ResultKinds.ZorviaPost, ["p-image", "p-review", "p-poll"]],
    ["polls", ResultKinds.ZorviaPoll, ["poll-1"]],
    ["nothing for another kind", ResultKinds.ZorviaCommunity, []],
    ["nothing for none", undefined, []],
  ])("hands back %s", async (_name, kind, ids) => {
    const models = await CreatePostResponseExtension.saveToDb(answer(), adapters(), kind);
    expect(
      models.map((m) => {
        const model = m as { postId?: string; pollId?: string };
        return model.postId ?? model.pollId;
      }),
    ).toEqual(ids);
  });

  it("converts a poll with its answers and its status in any letter case", async () => {
    const json = {
      ...postEnvelopeJson(),
      polls: [{ ...postEnvelopeJson().polls[0], status: "CLOSED" }],
    };
    const [poll] = await CreatePostResponseExtension.saveToDb(
      answer(json),
      adapters(),
      ResultKinds.ZorviaPoll,
    );
    expect(poll?.status).toBe(ZorviaPollStatus.CLOSED);
    expect(poll?.answers.map((a) => [a.id, a.data, a.voteCount, a.isVotedByUser])).toEqual([
      ["a1", "سارة", 2, true],
    ]);
  });

  it("stores an empty answer as nothing", async () => {
    expect(
      await CreatePostResponseExtension.saveToDb(answer({}), adapters(), ResultKinds.ZorviaPost),
    ).toEqual([]);
    expect(adapters().postDbAdapter.getAllPostEntities()).toEqual([]);
  });

  it("replaces a stored post whole: the local flag mark is empty after a later save", async () => {
    await CreatePostResponseExtension.saveToDb(answer(), adapters());
    const post = adapters().postDbAdapter.getPostEntity("p-review")!.copyWith();
    post.flaggedByMe = true;
    await adapters().postDbAdapter.savePostEntity(post);
    await CreatePostResponseExtension.saveToDb(answer(), adapters());
    expect(adapters().postDbAdapter.getPostEntity("p-review")?.flaggedByMe).toBeUndefined();
  });
});

describe("reading a post envelope", () => {
  it.each<[string, object]>([
    [
      "a post without its latest comment ids",
      { posts: [{ ...postJson("p1"), comments: undefined }] },
    ],
    ["a poll without its question", { polls: [{ pollId: "x", userId: "u" }] }],
    [
      "a feed whose date does not parse",
      { feeds: [{ ...postEnvelopeJson().feeds[0], createdAt: "soon" }] },
    ],
  ])("fails for %s", (_name, json) => {
    expect(() => answer(json)).toThrow();
  });

  it("reads an edit date that does not parse as none, and absent reactions of mine as empty", () => {
    const [post] = answer({
      posts: [{ ...postJson("p1"), editedAt: "yesterday", myReactions: undefined }],
    }).posts;
    expect([post?.editedAt, post?.myReactions]).toEqual([undefined, []]);
  });
});

describe("a deleted post", () => {
  beforeEach(locatorOnFreshStore);
  afterEach(closeLocator);

  it("stays deleted when an answer fetched before the delete lands after it", async () => {
    const adapters = serviceLocator.get(DbAdapterRepo);
    await CreatePostResponseExtension.saveToDb(answer(), adapters);
    const deleted = adapters.postDbAdapter.getPostEntity("p-review")!.copyWith();
    deleted.isDeleted = true;
    await adapters.postDbAdapter.savePostEntity(deleted);
    await CreatePostResponseExtension.saveToDb(answer(), adapters);
    expect(adapters.postDbAdapter.getPostEntity("p-review")?.isDeleted).toBe(true);
  });
});
