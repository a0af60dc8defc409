import { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import { AddReactionUsecase } from "../../domain/usecase/reaction/reaction_usecases";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { signedInSdk, socialRequests } from "../../../test/signed_in_sdk";
import { settle } from "../../../test/store_fixture";
import { ReactionRequest } from "../../core/model/api_request/comment_requests";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { ZorviaSocialClient } from "../../public/client/zorvia_social_client";
import type { ZorviaPost } from "../../public/model/post/zorvia_post";
import { ZorviaStoryReactionReference } from "../../public/model/reaction/zorvia_reaction";
import { GetReactionQueryBuilder } from "../../public/query_builder/reaction/reaction_query_builders";
import { MessageDataHiveEntity } from "../data_source/local/hive_entity/message_data_hive_entity";
import { MessageHiveEntity } from "../data_source/local/hive_entity/message_hive_entity";
import type { ZorviaMessage } from "../../public/model/chat/zorvia_chat";
import { PostChildDataHiveEntity } from "../data_source/local/hive_entity/post_child_data_hive_entity";
import { PostHiveEntity } from "../data_source/local/hive_entity/post_hive_entity";
import { PostHiveEntityExtension } from "../data_source/local/hive_entity/post_hive_entity_extension";
import { StoryHiveEntity } from "../data_source/local/hive_entity/story_hive_entity";
import { withReaction } from "./reaction_repo_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn));

const adapters = () => serviceLocator.get(DbAdapterRepo);
const storedPost = (postId: string) => adapters().postDbAdapter.getPostEntity(postId)!;
const reactionsOf = (postId: string) => {
  const r = storedPost(postId);
  return { mine: r.myReactions, counts: r.reactions, count: r.reactionsCount };
};

/** A post of the stand-in's data as the device holds it, with these reactions of its own. */
async function holdPost(postId: string, init: Partial<PostHiveEntity> = {}): Promise<ZorviaPost> {
  const record = new PostHiveEntity({
    postId,
    targetType: "community",
    targetId: "community-ar",
    feedType: "published",
    dataType: "text",
    data: new PostChildDataHiveEntity({ text: "مرحبا" }),
    postedUserId: "demo-mother",
    myReactions: [],
    reactions: {},
    reactionsCount: 0,
    ...init,
  });
  await adapters().postDbAdapter.savePostEntity(record);
  return PostHiveEntityExtension.convertToZorviaPost(record);
}

const reactionCalls = () =>
  socialRequests(standIn)
    .filter((r) => r.path === "api/v2/reactions")
    .map((r) => [r.method, r.body, r.status]);

describe("a reaction on a post", () => {
  it("shows on the stored post before the service answers, then answers the post", async () => {
    const post = await holdPost("post-image");
    await socialSwitch(standIn, "delay", { ms: 50 });
    const answer = post.react().addReaction();
    await settle();
    expect(reactionsOf("post-image")).toEqual({ mine: ["like"], counts: { like: 1 }, count: 1 });
    const reacted = await answer;
    expect([reacted?.myReactions, reacted?.reactionCount]).toEqual([["like"], 1]);
    expect(reactionCalls()).toEqual([
      ["POST", { referenceId: "post-image", referenceType: "post", reactionName: "like" }, 200],
    ]);
  });

  it.each<[string, Partial<PostHiveEntity>, (p: ZorviaPost) => Promise<unknown>]>([
    [
      "adding one that is there",
      { myReactions: ["like"], reactions: { like: 3 }, reactionsCount: 3 },
      (p) => p.react().addReaction(),
    ],
    [
      "removing one that is not there",
      { myReactions: [], reactions: { like: 3 }, reactionsCount: 3 },
      (p) => p.react().removeReaction("like"),
    ],
  ])("changes no count and sends nothing when %s", async (_name, init, act) => {
    const post = await holdPost("post-image", init);
    const before = reactionsOf("post-image");
    await act(post);
    expect(reactionsOf("post-image")).toEqual(before);
    expect(reactionCalls()).toEqual([]);
  });

  it("never counts below 0 when the stored counts lag behind", async () => {
    const post = await holdPost("post-text-ar", { myReactions: ["like"], reactionsCount: 0 });
    await post.react().removeReaction("like");
    expect(reactionsOf("post-text-ar")).toEqual({ mine: [], counts: {}, count: 0 });
  });

  it("takes its change back when the service refuses, and fails with the service's error", async () => {
    const post = await holdPost("post-image", { reactions: { love: 2 }, reactionsCount: 2 });
    await socialSwitch(standIn, "reaction-failure", { status: 500 });
    await expect(post.react().addReaction()).rejects.toMatchObject({ code: 500000 });
    expect(reactionsOf("post-image")).toEqual({ mine: [], counts: { love: 2 }, count: 2 });
    expect(reactionCalls()).toEqual([["POST", expect.anything(), 500]]);
  });

  it("keeps its change when the answer was cut after the service made it, as a read of the post shows", async () => {
    const post = await holdPost("post-image");
    await socialSwitch(standIn, "after-acting", {
      method: "POST",
      path: "reactions",
      answer: "cut",
      count: 1,
    });
    const reacted = await post.react().addReaction();
    expect(reacted?.myReactions).toEqual(["like"]);
    expect(reactionsOf("post-image").mine).toEqual(["like"]);
    expect(reactionCalls()).toEqual([["POST", expect.anything(), 200]]);
    expect(socialRequests(standIn).at(-1)?.path).toBe("api/v3/posts/post-image");
  });

  it("two calls at once on one post: a refused one takes back only its own change", async () => {
    // The device believes in a "love" the service never had: removing it is refused.
    const post = await holdPost("post-image", {
      myReactions: ["love"],
      reactions: { love: 1 },
      reactionsCount: 1,
    });
    await socialSwitch(standIn, "delay", { ms: 30 });
    const add = post.react().addReaction();
    const remove = post.react().removeReaction("love");
    await expect(remove).rejects.toMatchObject({ code: 400400 });
    await add;
    const after = reactionsOf("post-image");
    expect([...(after.mine ?? [])].sort()).toEqual(["like", "love"]);
    expect([after.counts, after.count]).toEqual([{ love: 1, like: 1 }, 2]);
  });

  it("fails before sending anything for a post the device does not hold", async () => {
    const request = new ReactionRequest("post-image", "post", "like");
    await expect(serviceLocator.get(AddReactionUsecase).get(request)).rejects.toMatchObject({
      code: 400400,
    });
    expect(reactionCalls()).toEqual([]);
  });

  it("answers none and sends nothing for an item kind without reactions", async () => {
    const request = new ReactionRequest("community-ar", "community", "like");
    expect(await serviceLocator.get(AddReactionUsecase).getWithType(request)).toBe(undefined);
    expect(reactionCalls()).toEqual([]);
  });
});

describe("a reaction on a comment or a message", () => {
  it("sends a message's reference version, and no version for a comment", async () => {
    const comment = await ZorviaSocialClient.newCommentRepository().getComment("comment-en-1");
    standIn.log.clear();
    const reacted = await comment.react().addReaction();
    expect(reacted?.myReactions).toEqual(["like"]);
    expect(reactionCalls()).toEqual([
      [
        "POST",
        { referenceId: "comment-en-1", referenceType: "comment", reactionName: "like" },
        200,
      ],
    ]);
    await adapters().messageDbAdapter.saveMessageEntity(
      new MessageHiveEntity({
        messageId: "m1",
        channelId: "ch1",
        type: "text",
        data: new MessageDataHiveEntity({ text: "أهلا" }),
      }),
    );
    standIn.log.clear();
    const message = await serviceLocator
      .get(AddReactionUsecase)
      .getWithType<ZorviaMessage>(new ReactionRequest("m1", "message", "like"));
    expect([message?.messageId, message?.myReactions, message?.reactionCount]).toEqual([
      "m1",
      ["like"],
      1,
    ]);
    expect(reactionCalls()).toEqual([
      [
        "POST",
        {
          referenceId: "m1",
          referenceType: "message",
          reactionName: "like",
          referenceVersion: "5",
        },
        200,
      ],
    ]);
  });
});

describe("the story reaction repository", () => {
  const holdStory = () =>
    adapters().storyDbAdapter.saveStoryEntity(
      new StoryHiveEntity({
        storyId: "story-ar",
        referenceId: "ref-story-ar",
        targetType: "community",
        targetId: "community-ar",
        myReactions: [],
        reactions: {},
        reactionsCount: 1,
      }),
    );
  const story = () => adapters().storyDbAdapter.getStoryEntity("story-ar");
  const stories = () => ZorviaSocialClient.newReactionRepository();

  it("shows the like at once and settles when the service has answered", async () => {
    await holdStory();
    await socialSwitch(standIn, "delay", { ms: 50 });
    const done = stories().addReaction(new ZorviaStoryReactionReference("story-ar"));
    await settle();
    expect([story().myReactions, story().reactionsCount]).toEqual([["like"], 2]);
    await done;
    expect(reactionCalls()).toEqual([
      ["POST", { referenceId: "story-ar", referenceType: "story", reactionName: "like" }, 200],
    ]);
  });

  it("hands a refusal to the caller, with the like taken back", async () => {
    await holdStory();
    await socialSwitch(standIn, "reaction-failure", { status: 500 });
    await expect(
      stories().addReaction(new ZorviaStoryReactionReference("story-ar")),
    ).rejects.toMatchObject({ code: 500000 });
    expect([story().myReactions, story().reactionsCount]).toEqual([[], 1]);
  });
});

describe("who reacted to a comment", () => {
  it("lists the reactors of the first page, newest first, with their users", async () => {
    await ZorviaSocialClient.newCommentRepository().getComment("comment-en-1");
    const comment = await ZorviaSocialClient.newCommentRepository().getComment("comment-en-1");
    await comment.react().addReaction();
    standIn.log.clear();
    const live = GetReactionQueryBuilder.comment("comment-en-1")
      .reactionName("like")
      .getLiveCollection();
    const lists: (string | undefined)[][] = [];
    live.getStreamController().listen((l) => lists.push(l.map((r) => r.user?.userId)));
    await live.loadNext();
    await settle();
    expect(lists.at(-1)).toEqual(["demo-mother"]);
    expect(socialRequests(standIn).at(-1)?.query).toEqual({
      referenceId: "comment-en-1",
      referenceType: "comment",
      reactionName: "like",
      "options[type]": "pagination",
      "options[limit]": "20",
    });
  });
});

describe("the reaction change", () => {
  it("is made on a copy: the record as read keeps its reactions", () => {
    const record = new PostHiveEntity({ postId: "p", myReactions: ["a"], reactions: { a: 1 } });
    const changed = withReaction(record, "b", true, (r) => r.copyWith());
    expect([record.myReactions, record.reactions]).toEqual([["a"], { a: 1 }]);
    expect([changed?.myReactions, changed?.reactions, changed?.reactionsCount]).toEqual([
      ["a", "b"],
      { a: 1, b: 1 },
      1,
    ]);
  });
});
