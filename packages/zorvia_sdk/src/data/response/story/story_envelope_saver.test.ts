import { DbAdapterRepo } from "../../data_source/local/db_adapter_repo";
import { UserRepo } from "../../repo/user_repo";
import { UserRepository } from "../../../public/repository/user_repository";
import { StoryComposerUseCase } from "../../../domain/usecase/story/story_composer_usecase";
import { StoryObserveUseCase } from "../../../domain/usecase/story/story_usecases";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { signedInSdk } from "../../../../test/signed_in_sdk";
import { settle } from "../../../../test/store_fixture";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import {
  GetStoriesByTragetRequest,
  StoryOptionRequest,
} from "../../../core/model/api_request/story_requests";
import { StoryHiveEntity } from "../../data_source/local/hive_entity/story_hive_entity";
import { sortStories } from "../../repo/story_repo_impl";
import { ZorviaStorySyncState } from "../../../public/enum/zorvia_story_sync_state";
import { VideoStoryData, ZorviaStory } from "../../../public/model/story/zorvia_story";
import { ResultKinds } from "../result_kinds";
import { CreateStoryResponse } from "./create_story_response";
import { convertToZorviaStory } from "./story_converters";
import { CreateStoryResponseExtension, StoryMqttEvent } from "./story_envelope_saver";
import { StoryResponse } from "./story_response";
import { StoryTargetResponse } from "./story_target_response";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn, "demo-mother"));

const db = () => serviceLocator.get(DbAdapterRepo);
const wireStory = (fields: Record<string, unknown> = {}) => ({
  storyId: "s1",
  creatorPublicId: "demo-mother",
  targetType: "community",
  targetId: "community-ar",
  dataType: "image",
  items: [],
  data: { fileId: "f1", imageDisplayMode: "fit" },
  mentionedUsers: [],
  ...fields,
});
const save = (json: Record<string, unknown>, event?: StoryMqttEvent) =>
  CreateStoryResponseExtension.saveToDb(
    CreateStoryResponse.fromJson(json),
    db(),
    ResultKinds.ZorviaStory,
    event,
  );

describe("the story saver", () => {
  it("saves a lone story as synced and gives it with empty counts and lists", async () => {
    const [story] = await save({ stories: [wireStory()] });
    expect(db().storyDbAdapter.getStoryEntity("s1").syncState).toBe("synced");
    expect(story).toMatchObject({
      reactionCount: 0,
      commentCount: 0,
      items: [],
      myReactions: [],
      syncState: ZorviaStorySyncState.SYNCED,
      rawData: { fileId: "f1", imageDisplayMode: "fit" },
    });
  });

  it("gives nothing on the real-time path, which names no result", async () => {
    const saved = await CreateStoryResponseExtension.saveToDb(
      CreateStoryResponse.fromJson({ stories: [wireStory()] }),
      db(),
    );
    expect(saved).toEqual([]);
    expect(db().storyDbAdapter.getStoryEntity("s1")).toBeDefined();
  });

  it("a service story with a placeholder's reference replaces it", async () => {
    await db().storyDbAdapter.saveStoryEntity(
      new StoryHiveEntity({ storyId: "LOCAL_r1", referenceId: "r1", syncState: "failed" }),
    );
    await save({ stories: [wireStory({ referenceId: "r1" })] });
    await settle();
    const all = db().storyDbAdapter.getStoriesBySyncStates(
      "community",
      "community-ar",
      Object.values(ZorviaStorySyncState),
    );
    expect(all.map((s) => s.storyId)).toEqual(["s1"]);
  });

  it("saving the same story again keeps it", async () => {
    await save({ stories: [wireStory({ referenceId: "r1" })] });
    await save({ stories: [wireStory({ referenceId: "r1", commentsCount: 2 })] });
    await settle();
    expect(db().storyDbAdapter.getStoryEntity("s1").commentsCount).toBe(2);
  });

  it.each([
    [
      "added by the current user",
      StoryMqttEvent.addReaction,
      "love",
      "demo-mother",
      ["like", "love"],
    ],
    ["added by another user", StoryMqttEvent.addReaction, "love", "second-mother", ["like"]],
    ["removed by the current user", StoryMqttEvent.removeReaction, "like", "demo-mother", []],
    ["removed by another user", StoryMqttEvent.removeReaction, "like", "second-mother", ["like"]],
  ])("a reaction %s", async (_, event, name, userId, myReactions) => {
    const reactor = {
      reactionName: name,
      userId,
      reactionId: "x1",
      createdAt: "2026-03-02T00:00:00Z",
    };
    const story = wireStory({ myReactions: ["like"], reactionsCount: 3 });
    await save({ stories: [story], reactions: [reactor] }, event);
    const stored = db().storyDbAdapter.getStoryEntity("s1");
    expect(stored.myReactions).toEqual(myReactions);
    // The envelope's count stands.
    expect(stored.reactionsCount).toBe(3);
  });

  it.each([
    [StoryMqttEvent.addReaction, 1],
    [StoryMqttEvent.removeReaction, 0],
  ])("%s on a story without a count sets it to %s", async (event, count) => {
    const reactor = {
      reactionName: "like",
      userId: "u9",
      reactionId: "x1",
      createdAt: "2026-03-02T00:00:00Z",
    };
    await save({ stories: [wireStory()], reactions: [reactor] }, event);
    expect(db().storyDbAdapter.getStoryEntity("s1").reactionsCount).toBe(count);
  });

  it.each([
    ["failed", ZorviaStorySyncState.FAILED],
    ["FAILED", ZorviaStorySyncState.FAILED],
    ["lost", ZorviaStorySyncState.SYNCED],
  ])("a stored sync state %s reads as %s", (text, state) => {
    expect(convertToZorviaStory(new StoryHiveEntity({ syncState: text })).syncState).toBe(state);
  });
});

describe("story composition", () => {
  it.each([
    [
      "the original video file",
      { fileId: "file-thumb", videoFileId: { original: "file-avatar-1" } },
    ],
    ["the story's file without a video id", { fileId: "file-avatar-1" }],
  ])("a video story composes %s", async (_, data) => {
    await serviceLocator.get(UserRepo).getUserById("demo-mother");
    await serviceLocator.get(UserRepository).searchUserByDisplayName("أم").getPagingData();
    const [story] = await save({ stories: [wireStory({ dataType: "video", data })] });
    const composed = await serviceLocator.get(StoryComposerUseCase).get(story!);
    await settle();
    expect(composed.data).toBeInstanceOf(VideoStoryData);
    expect((composed.data as VideoStoryData).video.fileProperties.fileId).toBe("file-avatar-1");
  });

  it("stories without a creation date sort last in either order", () => {
    const dated = (id: string, day: number | undefined) =>
      new ZorviaStory({
        storyId: id,
        createdAt: day === undefined ? undefined : new Date(2026, 2, day),
      });
    for (const [orderBy, expected] of [
      ["desc", ["b", "a", "x", "y"]],
      ["asc", ["a", "b", "x", "y"]],
    ] as const) {
      const list = [dated("x", undefined), dated("a", 1), dated("y", undefined), dated("b", 2)];
      expect(sortStories(list, orderBy).map((s) => s.storyId)).toEqual(expected);
    }
  });

  it("a stored story without a creation date still reaches the live list", async () => {
    await save({ stories: [wireStory({ storyId: "dated", createdAt: "2026-03-01T00:00:00Z" })] });
    const lists: ZorviaStory[][] = [];
    serviceLocator
      .get(StoryObserveUseCase)
      .listen(
        () =>
          new GetStoriesByTragetRequest(
            "community-ar",
            "community",
            new StoryOptionRequest("desc"),
          ),
      )
      .listen((l) => lists.push(l));
    await save({ stories: [wireStory({ storyId: "undated" })] });
    await settle();
    expect(lists.at(-1)?.map((s) => s.storyId)).toEqual(["dated", "undated"]);
  });
});

describe("written forms", () => {
  it("a story and a target read back from their written forms", () => {
    const story = StoryResponse.fromJson(
      wireStory({
        createdAt: "2026-03-01T09:00:00.000Z",
        items: [{ type: "hyperlink", data: { url: "u", customText: "t" } }],
        mentionedUsers: [{ type: "user", userIds: ["u1"] }],
      }),
    );
    expect(Object.keys(story.toJson()).slice(0, 4)).toEqual([
      "storyId",
      "path",
      "creatorId",
      "creatorPublicId",
    ]);
    expect(StoryResponse.fromJson(story.toJson())).toEqual(story);
    const target = StoryTargetResponse.fromJson({
      targetType: "community",
      targetId: "c1",
      lastStoryExpiresAt: "2026-03-02T09:00:00.000Z",
    });
    expect(StoryTargetResponse.fromJson(target.toJson())).toEqual(target);
  });
});
