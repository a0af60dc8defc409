import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { PostComposerUsecase } from "./post_composer_usecase";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  closeLocator,
  locatorOnFreshStore,
  postEnvelopeJson,
  fileJson,
  postJson,
} from "../../../../test/post_envelope_fixture";
import { toBase64 } from "../../../core/utils/base64";
import { BloomFilter } from "../../../core/utils/bloom_filter";
import { codeUnitsOf } from "../../../core/utils/oru_fnv1a";
import { ZorviaUser } from "../../../public/model/user/zorvia_user";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { PostChildDataHiveEntity } from "../../../data/data_source/local/hive_entity/post_child_data_hive_entity";
import { PostHiveEntity } from "../../../data/data_source/local/hive_entity/post_hive_entity";
import { PostHiveEntityExtension } from "../../../data/data_source/local/hive_entity/post_hive_entity_extension";
import { CreatePostResponse } from "../../../data/response/post/create_post_response";
import { CreatePostResponseExtension } from "../../../data/response/post/post_envelope_saver";
import { ResultKinds } from "../../../data/response/result_kinds";
import { ZorviaDataType } from "../../../public/enum/zorvia_data_type";
import { ZorviaFeedType } from "../../../public/enum/zorvia_feed_type";
import { ZorviaImageSize } from "../../../public/model/file/zorvia_image_size";
import type { ZorviaPost } from "../../../public/model/post/zorvia_post";
import {
  CommunityTarget,
  CustomData,
  ImageData,
  PollData,
  TextData,
  UserTarget,
  VideoData,
} from "../../../public/model/post/zorvia_post_parts";

beforeEach(locatorOnFreshStore);
afterEach(closeLocator);

const adapters = () => serviceLocator.get(DbAdapterRepo);
const compose = (post: ZorviaPost) => serviceLocator.get(PostComposerUsecase).get(post);
const saved = async (json: object = postEnvelopeJson()) =>
  CreatePostResponseExtension.saveToDb(
    CreatePostResponse.fromJson(json),
    adapters(),
    ResultKinds.ZorviaPost,
  );

describe("composing a post from the store", () => {
  it("fills the community, membership, latest comments, children with files, author and mentions", async () => {
    const [post] = await saved();
    const composed = await compose(post!);
    expect(composed).toBe(post);
    const target = composed.target as CommunityTarget;
    expect(target.targetCommunity?.communityId).toBe("c1");
    expect(target.postedCommunityMember?.userId).toBe("u1");
    expect(composed.latestComments.map((c) => [c.commentId, c.user?.displayName])).toEqual([
      ["c-1", "Mona"],
    ]);
    const [child] = composed.children;
    expect(child?.type).toBe(ZorviaDataType.IMAGE);
    expect((child?.data as ImageData).getUrl(ZorviaImageSize.MEDIUM)).toBe(
      "https://files/f1.jpg?size=medium",
    );
    expect(child?.postedUser?.displayName).toBe("هدى");
    expect(composed.postedUser?.displayName).toBe("هدى");
    expect(composed.mentionees?.map((m) => m.user?.displayName)).toEqual(["Mona"]);
  });

  it("leaves the community empty when it is not stored", async () => {
    const [post] = await saved({ ...postEnvelopeJson(), communities: [], communityUsers: [] });
    const target = (await compose(post!)).target as CommunityTarget;
    expect([target.targetCommunity, target.postedCommunityMember]).toEqual([undefined, undefined]);
  });

  it.each<[string, object]>([
    ["the target user", { posts: [postJson("p1", { targetType: "user", targetId: "nobody" })] }],
    ["the author", { posts: [postJson("p1", { postedUserId: "nobody" })] }],
    [
      "a mentioned user",
      { posts: [postJson("p1", { mentionees: [{ type: "user", userIds: ["x"] }] })] },
    ],
    ["a child post", { posts: [postJson("p1", { children: ["gone"] })] }],
  ])("fails when %s is not stored", async (_name, extra) => {
    const [post] = await saved({ ...postEnvelopeJson(), ...extra });
    await expect(compose(post!)).rejects.toThrow();
  });
});

const record = (init: Partial<PostHiveEntity>) =>
  new PostHiveEntity({
    postId: "p1",
    targetType: "user",
    targetId: "u1",
    feedType: "published",
    dataType: "text",
    data: new PostChildDataHiveEntity({
      text: "hi",
      fileId: "f",
      thumbnailFileId: "thumb",
      videoFileId: { original: "v0", medium: "v1" },
      pollId: "poll-1",
    }),
    rawData: { custom: true },
    ...init,
  });
const convert = (init: Partial<PostHiveEntity>) =>
  PostHiveEntityExtension.convertToZorviaPost(record(init));

describe("stored post to model", () => {
  it.each<[string, Partial<PostHiveEntity>, (p: ZorviaPost) => unknown, unknown]>([
    ["text", {}, (p) => (p.data as TextData).text, "hi"],
    [
      "a namespaced type is custom, with the raw data",
      { dataType: "app.survey" },
      (p) => (p.data as CustomData).rawData,
      { custom: true },
    ],
    [
      "a two-character text with a point falls back to text",
      { dataType: "a." },
      (p) => p.type,
      ZorviaDataType.TEXT,
    ],
    ["an upper-case type", { dataType: "IMAGE" }, (p) => (p.data as ImageData).fileId, "f"],
    [
      "video: the thumbnail with the quality map",
      { dataType: "video" },
      (p) => [p.data?.fileId, p.data?.rawData],
      ["thumb", { original: "v0", medium: "v1" }],
    ],
    ["poll", { dataType: "poll" }, (p) => (p.data as PollData).pollId, "poll-1"],
    [
      "a community target in any case",
      { targetType: "Community", targetId: "c1" },
      (p) => (p.target as CommunityTarget).targetCommunityId,
      "c1",
    ],
    [
      "an unknown target type is a user",
      { targetType: "group" },
      (p) => p.target instanceof UserTarget,
      true,
    ],
    [
      "an unknown feed type is published",
      { feedType: "archived" },
      (p) => p.feedType,
      ZorviaFeedType.PUBLISHED,
    ],
    [
      "mentions of other kinds are skipped",
      { mentionees: [{ type: "channel", userIds: ["x"] } as never] },
      (p) => p.mentionees,
      undefined,
    ],
  ])("%s", (_name, init, read, expected) => {
    expect(read(convert(init))).toEqual(expected);
  });

  it.each<[string, Partial<PostHiveEntity>]>([
    ["no feed type", { feedType: undefined }],
    ["no data on a typed post", { data: undefined }],
    ["a poll without its poll id", { dataType: "poll", data: new PostChildDataHiveEntity({}) }],
  ])("fails with %s", (_name, init) => {
    expect(() => convert(init)).toThrow();
  });

  it.each<[string, Record<string, string>, string]>([
    ["the medium file when there is one", { original: "v0", medium: "v1" }, "v1"],
    ["else the original", { original: "v0" }, "v0"],
  ])("a video plays %s", async (_name, qualities, fileId) => {
    await saved({ files: [fileJson("v0"), fileJson("v1")] });
    const post = convert({
      dataType: "video",
      data: new PostChildDataHiveEntity({ videoFileId: qualities }),
    });
    expect((await (post.data as VideoData).getVideo()).fileProperties.fileId).toBe(fileId);
  });
});

/** A flag filter over `userIds`, as the service sends it. */
function flagFilterOf(userIds: string[]) {
  const bits = 64;
  const bytes = new Uint8Array(bits / 8);
  for (const userId of userIds) {
    for (const at of new BloomFilter("", bits, 3).locationFor(codeUnitsOf(userId))) {
      bytes[at >> 3]! |= 1 << (at % 8);
    }
  }
  return { bits, hashes: 3, hash: toBase64(bytes) };
}

describe("flagged by me", () => {
  beforeEach(() => {
    serviceLocator.registerSingleton(ZorviaUser, new ZorviaUser({ userId: "demo-mother" }));
  });

  it.each<[string, Partial<PostHiveEntity>, boolean]>([
    ["no flag filter, even with the local mark", { flaggedByMe: true }, false],
    ["the local mark", { flaggedByMe: true, hashFlag: flagFilterOf([]) }, true],
    ["the filter holds her", { hashFlag: flagFilterOf(["demo-mother"]) }, true],
    ["the filter holds others only", { hashFlag: flagFilterOf(["second-mother"]) }, false],
  ])("%s", (_name, init, expected) => {
    expect(convert(init).isFlaggedByMe).toBe(expected);
  });
});
