import { setUpStandIn } from "@nest/stand-in/testing";
import type { StandIn } from "@nest/stand-in";
import { beforeEach, describe, expect, it } from "vitest";
import {
  expectSignedRequest,
  lastSocialRequest,
  signedInClient,
} from "../../../../../test/signed_in_client";
import {
  CreateStoryRequest,
  GetStoriesByTragetRequest,
  GetTargetsByTargetsRequest,
  StoryDataRequest,
  StoryDeleteByIdRequest,
  StoryOptionRequest,
  StoryTargetSearchInfo,
} from "../../../../core/model/api_request/story_requests";
import { ZorviaStoryItem } from "../../../../public/model/story/zorvia_story_item";
import { ListFormat } from "../query_encoding";
import { StoryApiInterfaceImpl } from "./story_api_interface_impl";
import { StoryTargetApiInterfaceImpl } from "./story_target_api_interface_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

let stories: StoryApiInterfaceImpl;
let targets: StoryTargetApiInterfaceImpl;
let setBrackets: () => void;
beforeEach(async () => {
  const { client } = await signedInClient(standIn);
  stories = new StoryApiInterfaceImpl(client);
  targets = new StoryTargetApiInterfaceImpl(client);
  setBrackets = () => (client.listFormat = ListFormat.brackets);
});

const file = { name: "morning.jpg", blob: new Blob(["jpg"], { type: "image/jpeg" }) };
const imageStory = (items: ZorviaStoryItem[] = []) =>
  new CreateStoryRequest(
    new StoryDataRequest("file-post-image", "fill"),
    "image",
    "community",
    "community-ar",
    "ref-1",
    file,
    items,
  );

describe("story and story-target calls", () => {
  it.each([
    [
      "createStory, an image without items",
      () => stories.createStory(imageStory()),
      "POST",
      "api/v4/stories",
      {},
      {
        data: { fileId: "file-post-image", imageDisplayMode: "fill" },
        dataType: "image",
        targetType: "community",
        targetId: "community-ar",
        referenceId: "ref-1",
      },
    ],
    [
      "createStory, a video with a link",
      () =>
        stories.createStory(
          new CreateStoryRequest(
            new StoryDataRequest("file-post-video"),
            "video",
            "community",
            "community-en",
            "ref-2",
            file,
            [new ZorviaStoryItem("https://example.org", "اقرئي")],
          ),
        ),
      "POST",
      "api/v4/stories",
      {},
      {
        data: { fileId: "file-post-video" },
        dataType: "video",
        items: [{ type: "hyperlink", data: { url: "https://example.org", customText: "اقرئي" } }],
        targetType: "community",
        targetId: "community-en",
        referenceId: "ref-2",
      },
    ],
    [
      "getStories, newest first",
      () =>
        stories.getStories(
          new GetStoriesByTragetRequest(
            "community-ar",
            "community",
            new StoryOptionRequest("desc"),
          ),
        ),
      "GET",
      "api/v4/stories",
      {
        targetId: "community-ar",
        targetType: "community",
        "options[sortBy]": "createdAt",
        "options[orderBy]": "desc",
      },
      null,
    ],
    [
      "deleteStoryById, for good",
      () => stories.deleteStoryById(new StoryDeleteByIdRequest("story-ar")),
      "DELETE",
      "api/v4/stories/story-ar",
      { permanent: "true" },
      null,
    ],
    [
      "queryStoryTargets, one target by index",
      () =>
        targets.queryStoryTargets(
          new GetTargetsByTargetsRequest([new StoryTargetSearchInfo("community-ar", "COMMUNITY")]),
        ),
      "GET",
      "api/v4/stories/seen",
      { "targets[0][targetId]": "community-ar", "targets[0][targetType]": "community" },
      null,
    ],
  ] as const)("%s sends its exact request", async (_l, call, method, path, query, body) => {
    await call();
    expectSignedRequest(standIn, { method, path, query, body });
  });

  it("sends the targets by index in the bracketed form too", async () => {
    setBrackets();
    const answer = await targets.queryStoryTargets(
      new GetTargetsByTargetsRequest([new StoryTargetSearchInfo("community-en", "community")]),
    );
    expect(lastSocialRequest(standIn).query).toEqual({
      "targets[0][targetId]": "community-en",
      "targets[0][targetType]": "community",
    });
    expect(answer.storyTargets[0]?.lastStoryExpiresAt?.getUTCFullYear()).toBe(2099);
    expect(answer.storyTargets[0]?.lastStorySeenExpiresAt).toBeUndefined();
  });

  it("reads a target's stories with their link, comments, reactions and target", async () => {
    const answer = await stories.getStories(
      new GetStoriesByTragetRequest("community-ar", "community", new StoryOptionRequest("asc")),
    );
    expect(answer.stories[0]?.items[0]).toMatchObject({ url: "https://example.org/tips" });
    expect(answer.stories[0]?.data.imageDisplayMode).toBe("fill");
    expect(answer.comments.map((c) => c.commentId)).toEqual(["comment-2"]);
    expect(answer.storyTargets.map((t) => t.targetId)).toEqual(["community-ar"]);
  });

  it("builds the local record of a story being posted", () => {
    const now = new Date("2026-12-26T10:00:00.000Z");
    const record = imageStory().convertToHiveEntity("demo-mother", now);
    expect(record).toMatchObject({
      storyId: "LOCAL_ref-1",
      creatorPublicId: "demo-mother",
      referenceId: "ref-1",
      createdAt: now,
      syncState: "synced",
      metadata: undefined,
    });
    expect(record.data).toMatchObject({ fileId: "file-post-image", imageDisplayMode: "fill" });
  });
});
