import { describe, expect, it } from "vitest";
import { CommentHiveEntity } from "../data_source/local/hive_entity/comment_hive_entity";
import { CommentHiveEntityExtension } from "../data_source/local/hive_entity/comment_hive_entity_extension";
import { PostChildDataHiveEntity } from "../data_source/local/hive_entity/post_child_data_hive_entity";
import {
  CommentImageAttachment,
  CommentTextData,
  CommentVideoData,
  CommunityCommentTarget,
  UnknownCommentTarget,
  UserCommentTarget,
} from "../../public/model/comment/zorvia_comment_parts";
import { ZorviaComment } from "../../public/model/comment/zorvia_comment";
import {
  CreateCommentData,
  CreateCommentRequest,
} from "../../core/model/api_request/comment_requests";
import { ZorviaException } from "../../core/error/zorvia_exception";
import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import type { CommentApiInterface } from "../data_source/remote/api_interface/comment_api_interface";
import { CreateCommentResponseExtension } from "../response/comment/comment_envelope_saver";
import { CreateCommentResponse } from "../response/comment/create_comment_response";
import type { ResultKind } from "../response/result_kind";
import { ResultKinds } from "../response/result_kinds";
import { CommentRepoImpl, newestCommentFirst } from "./comment_repo_impl";

const record = (init: Partial<CommentHiveEntity>) =>
  new CommentHiveEntity({
    commentId: "c1",
    referenceType: "post",
    dataType: "text",
    data: new PostChildDataHiveEntity({
      text: "hi",
      thumbnailFileId: "thumb",
      videoFileId: { hd: "v" },
    }),
    ...init,
  });
const convert = (r: CommentHiveEntity) => CommentHiveEntityExtension.convertToZorviaComment(r);

describe("stored comment to model", () => {
  it.each<[string, Partial<CommentHiveEntity>, (c: ZorviaComment) => unknown, unknown]>([
    ["text data", {}, (c) => (c.data as CommentTextData).text, "hi"],
    [
      "video data is the thumbnail with the video files",
      { dataType: "VIDEO" },
      (c) => [(c.data as CommentVideoData).fileId, (c.data as CommentVideoData).rawData],
      ["thumb", { hd: "v" }],
    ],
    ["a poll has no data", { dataType: "poll" }, (c) => c.data, undefined],
    [
      "a community target in any letter case",
      { targetId: "k", targetType: "Community" },
      (c) => c.target instanceof CommunityCommentTarget,
      true,
    ],
    [
      "a user target",
      { targetId: "u", targetType: "user" },
      (c) => (c.target as UserCommentTarget).targetUserId,
      "u",
    ],
    [
      "a target id without a type",
      { targetId: "k" },
      (c) => c.target instanceof UnknownCommentTarget,
      true,
    ],
    [
      "an unknown reference type reads as post",
      { referenceType: "video" },
      (c) => c.referenceType,
      "POST",
    ],
    [
      "the last user mention wins",
      {
        mentionees: [
          { type: "user", userIds: ["a"] },
          { type: "channel", userIds: ["x"] },
          { type: "user", userIds: ["b", "c"] },
        ],
      },
      (c) => c.mentionees?.map((m) => m.userId),
      ["b", "c"],
    ],
    ["no user mention", { mentionees: [] }, (c) => c.mentionees, undefined],
    [
      "only image attachments",
      {
        attachments: [
          { type: "image", fileId: "f1" },
          { type: "file", fileId: "f2" },
        ],
      },
      (c) => c.attachments,
      [new CommentImageAttachment("f1")],
    ],
    [
      "no image attachment gives none",
      { attachments: [{ type: "file", fileId: "f2" }] },
      (c) => c.attachments,
      undefined,
    ],
  ])("%s", (_name, init, read, expected) => {
    expect(read(convert(record(init)))).toEqual(expected);
  });

  it.each<[string, Partial<CommentHiveEntity>]>([
    ["no reference type", { referenceType: undefined }],
    ["no data type", { dataType: undefined }],
    ["text without data", { data: undefined }],
  ])("fails with %s", (_name, init) => {
    expect(() => convert(record(init))).toThrow();
  });
});

describe("newest first", () => {
  const at = (id: string, iso?: string) =>
    new ZorviaComment({
      commentId: id,
      ...(iso === undefined ? {} : { createdAt: new Date(iso) }),
    });

  it.each<[string, ZorviaComment[], string[]]>([
    ["by creation date", [at("old", "2026-01-01"), at("new", "2026-02-01")], ["new", "old"]],
    [
      "undated ones last",
      [at("none"), at("old", "2026-01-01"), at("new", "2026-02-01")],
      ["new", "old", "none"],
    ],
    ["all undated keep their order", [at("a"), at("b")], ["a", "b"]],
  ])("%s", (_name, list, order) => {
    expect([...list].sort(newestCommentFirst).map((c) => c.commentId)).toEqual(order);
  });
});

describe("a reply the service answers without a parent id", () => {
  const answer = (parentId?: string) =>
    CreateCommentResponse.fromJson({
      comments: [
        {
          _id: "r1",
          path: "post/p/comment/r1",
          commentId: "r1",
          userId: "u1",
          ...(parentId === undefined ? {} : { parentId }),
          referenceId: "p",
          referenceType: "post",
          dataType: "text",
          dataTypes: ["text"],
          data: { text: "reply" },
          childrenNumber: 0,
          flagCount: 0,
          reactions: {},
          reactionsCount: 0,
          isDeleted: false,
          children: [],
          segmentNumber: 1,
          mentionees: [],
          attachments: [],
        },
      ],
      commentChildren: [],
      users: [],
      files: [],
    });

  function fakeStore(storedParent: boolean) {
    const stored = new Map<string, CommentHiveEntity>();
    if (storedParent) stored.set("parent", record({ commentId: "parent" }));
    const childUpdates: [string, string][] = [];
    const adapters = {
      postDbAdapter: { updateComment: () => Promise.resolve() },
      fileDbAdapter: { saveFileEntity: () => Promise.resolve() },
      userDbAdapter: { saveUserEntity: () => Promise.resolve() },
      communityMemberDbAdapter: { saveCommunityMemberEntity: () => Promise.resolve() },
      commentDbAdapter: {
        getCommentEntity: (id: string) => stored.get(id),
        saveCommentEntity: (c: CommentHiveEntity) => {
          stored.set(c.commentId, c);
          return Promise.resolve();
        },
        updateChildComment: (parentId: string, childId: string) => {
          childUpdates.push([parentId, childId]);
          return Promise.resolve();
        },
      },
    } as unknown as DbAdapterRepo;
    return { adapters, stored, childUpdates };
  }

  function repoWith(response: CreateCommentResponse, storedParent: boolean) {
    const { adapters, childUpdates } = fakeStore(storedParent);
    const api = {
      createComment: () => Promise.resolve(response),
    } as unknown as CommentApiInterface;
    return { repo: new CommentRepoImpl(api, adapters), childUpdates };
  }
  const reply = new CreateCommentRequest({
    referenceId: "p",
    referenceType: "post",
    parentId: "parent",
  });

  it.each<[string, string | undefined, boolean, [string, string][]]>([
    ["answer without a parent, parent stored", undefined, true, [["parent", "r1"]]],
    ["answer without a parent, parent not stored", undefined, false, []],
    ["answer with its parent, parent not stored", "parent", false, []],
  ])("%s: the service's reply comes back", async (_name, answered, storedParent, updates) => {
    const { repo, childUpdates } = repoWith(answer(answered), storedParent);
    await expect(repo.createComment(reply)).resolves.toMatchObject({ commentId: "r1" });
    expect(childUpdates).toEqual(updates);
  });

  it.each<[string, ResultKind<ZorviaComment> | undefined, string[]]>([
    ["without a model type, saves and gives nothing", undefined, []],
    ["asked for comments, gives them", ResultKinds.ZorviaComment, ["r1"]],
  ])("the real-time saver %s", async (_name, kind, given) => {
    const { adapters, stored } = fakeStore(false);
    const models = await CreateCommentResponseExtension.saveToDb(answer("parent"), adapters, kind);
    expect(models.map((c) => c.commentId)).toEqual(given);
    expect(stored.get("r1")?.parentId).toBe("parent");
  });
});

describe("a comment whose answer is lost", () => {
  /** The service's comments of post "p"; a fault makes the next create fail after acting or not. */
  function service() {
    const comments: Record<string, unknown>[] = [];
    const calls = { creates: 0, reads: 0 };
    let fault: { error: Error; acted: boolean } | undefined;
    let readFails = false;
    const envelope = (list: Record<string, unknown>[]) =>
      CreateCommentResponse.fromJson({
        comments: list,
        commentChildren: [],
        users: [],
        files: [],
        paging: { next: null, previous: null },
      });
    const api = {
      createComment: (request: CreateCommentRequest) => {
        calls.creates++;
        const id = `c${comments.length + 1}`;
        const made = {
          _id: id,
          path: `post/p/comment/${id}`,
          commentId: id,
          userId: "me",
          referenceId: "p",
          referenceType: "post",
          dataType: "text",
          dataTypes: ["text"],
          data: { text: request.data?.text },
          childrenNumber: 0,
          flagCount: 0,
          reactions: {},
          reactionsCount: 0,
          isDeleted: false,
          children: [],
          segmentNumber: 1,
          mentionees: [],
          attachments: [],
          createdAt: new Date().toISOString(),
        };
        const now = fault;
        fault = undefined;
        if (now === undefined || now.acted) comments.unshift(made);
        return now === undefined ? Promise.resolve(envelope([made])) : Promise.reject(now.error);
      },
      queryComment: () => {
        calls.reads++;
        return readFails
          ? Promise.reject(new ZorviaException("Request Timeout", 408))
          : Promise.resolve(envelope(comments));
      },
    } as unknown as CommentApiInterface;
    const { adapters } = fakeStore();
    const repo = new CommentRepoImpl(api, adapters, () => "me");
    return {
      repo,
      comments,
      calls,
      failNext: (error: Error, acted: boolean) => (fault = { error, acted }),
      failReads: (fails: boolean) => (readFails = fails),
    };
  }

  function fakeStore() {
    const adapters = {
      postDbAdapter: { updateComment: () => Promise.resolve() },
      fileDbAdapter: { saveFileEntity: () => Promise.resolve() },
      userDbAdapter: { saveUserEntity: () => Promise.resolve() },
      communityMemberDbAdapter: { saveCommunityMemberEntity: () => Promise.resolve() },
      commentDbAdapter: {
        getCommentEntity: () => undefined,
        saveCommentEntity: () => Promise.resolve(),
        updateChildComment: () => Promise.resolve(),
      },
    } as unknown as DbAdapterRepo;
    return { adapters };
  }

  const hello = () =>
    new CreateCommentRequest({
      referenceId: "p",
      referenceType: "post",
      data: new CreateCommentData("مرحبا"),
    });

  it.each<[string, Error]>([
    ["an answer that is not an object", new TypeError("The answer is not a JSON object")],
    ["a success answer cut mid-body", new ZorviaException("OK", 200)],
    ["a time-out", new ZorviaException("Request Timeout", 408)],
    ["a server error", new ZorviaException("Bad gateway", 502)],
    ["a server error body", new ZorviaException("Internal", 500000)],
  ])(
    "after %s the comment the service made is the answer, and nothing is sent twice",
    async (_n, error) => {
      const s = service();
      s.failNext(error, true);
      await expect(s.repo.createComment(hello())).resolves.toMatchObject({ commentId: "c1" });
      expect(s.comments).toHaveLength(1);
      expect(s.calls).toEqual({ creates: 1, reads: 1 });
    },
  );

  it("after a time-out the service never acted on, fails plainly and the retry sends once", async () => {
    const s = service();
    s.failNext(new ZorviaException("Request Timeout", 408), false);
    await expect(s.repo.createComment(hello())).rejects.toMatchObject({ code: 408 });
    await expect(s.repo.createComment(hello())).resolves.toMatchObject({ commentId: "c1" });
    expect(s.comments).toHaveLength(1);
  });

  it("when the look fails too, the retry looks first and finds it without sending", async () => {
    const s = service();
    s.failNext(new TypeError("cut"), true);
    s.failReads(true);
    await expect(s.repo.createComment(hello())).rejects.toThrow("cut");
    s.failReads(false);
    await expect(s.repo.createComment(hello())).resolves.toMatchObject({ commentId: "c1" });
    expect(s.comments).toHaveLength(1);
    expect(s.calls.creates).toBe(1);
  });

  it("a refusal is not looked for", async () => {
    const s = service();
    s.failNext(new ZorviaException("Banned word", 400308), false);
    await expect(s.repo.createComment(hello())).rejects.toMatchObject({ code: 400308 });
    expect(s.calls.reads).toBe(0);
  });

  it("a comment of the same text she made before is not taken for the lost one", async () => {
    const s = service();
    await s.repo.createComment(hello());
    s.failNext(new ZorviaException("Request Timeout", 408), false);
    await expect(s.repo.createComment(hello())).rejects.toMatchObject({ code: 408 });
    expect(s.comments).toHaveLength(1);
  });
});
