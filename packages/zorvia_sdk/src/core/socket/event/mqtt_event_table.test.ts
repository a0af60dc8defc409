import { ZorviaMQTT } from "../../../data/mqtt/zorvia_mqtt";
import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { socialBrokerLogin, startMqttBroker, type MqttStandIn, type StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { chatChannelJson, chatMemberJson } from "../../../../test/chat_envelope_fixture";
import { community, member } from "../../../../test/community_envelope_fixture";
import { commentJson, postJson } from "../../../../test/post_envelope_fixture";
import {
  FIXED_TOPICS,
  mqttClient,
  mqttClientId,
  signInOnBroker,
} from "../../../../test/realtime_fixture";
import { FakeTimers } from "../../../../test/fake_timers";
import { setUpSdk } from "../../../../test/signed_in_client";
import { sdkLogLines, uniqueDatabaseName } from "../../../../test/store_fixture";
import { InMemorySecureKeyStore } from "../../../data/data_source/local/box_store/in_memory_secure_key_store";
import { MqttJsTransport } from "../../../data/mqtt/mqtt_transport";
import { CommentHiveEntity } from "../../../data/data_source/local/hive_entity/comment_hive_entity";
import { PostHiveEntity } from "../../../data/data_source/local/hive_entity/post_hive_entity";
import { StoryHiveEntity } from "../../../data/data_source/local/hive_entity/story_hive_entity";
import { serviceLocator } from "../../service_locator/service_locator";
import { MqttEventListeners } from "./mqtt_event_listeners";

let standIn: StandIn;
let broker: MqttStandIn;
setUpStandIn((s) => (standIn = s));
beforeAll(async () => {
  broker = await startMqttBroker({ checkLogin: (u, p) => socialBrokerLogin(standIn.data)(u, p) });
});
afterAll(() => broker.close());
// No retained event of one test reaches the next.
beforeEach(() => broker.reset());
afterEach(async () => {
  if (serviceLocator.isRegistered(ZorviaMQTT)) await mqttClient().dispose();
});

const holder = () => serviceLocator.get(DbAdapterRepo);

const postEnvelope = (postId: string) => ({
  posts: [postJson(postId)],
  postChildren: [],
  comments: [],
  users: [],
  files: [],
  communities: [],
  communityUsers: [],
  categories: [],
  feeds: [],
  videoStreamings: [],
  polls: [],
});
const commentEnvelope = (commentId: string, referenceId = "p-stored", referenceType = "post") => ({
  comments: [{ ...commentJson(commentId, "u1", referenceId), referenceType }],
  commentChildren: [],
  users: [],
  files: [],
  communityUsers: [],
});
const communityEnvelope = (communityId: string, userId?: string) => ({
  communities: [community(communityId)],
  communityUsers: userId === undefined ? [] : [member(communityId, userId)],
  files: [],
  users: [],
  categories: [],
  feeds: [],
});

type Row = [eventType: string, data: Record<string, unknown>, stored: () => unknown];
const post = (id: string) => () => holder().postDbAdapter.getPostEntity(id);
const comment = (id: string) => () => holder().commentDbAdapter.getCommentEntity(id);
const communityOf = (id: string) => () => holder().communityDbAdapter.getCommunityEntity(id);
const memberOf = (communityId: string, userId: string) => () =>
  holder().communityMemberDbAdapter.getCommunityMemberEntity(communityId, userId);

const rows: Row[] = [
  ...[
    "post.created",
    "post.updated",
    "post.deleted",
    "post.addReaction",
    "post.removeReaction",
    "post.flagged",
    "post.unflagged",
    "post.approved",
    "post.declined",
  ].map((e): Row => [e, postEnvelope(`p-${e}`), post(`p-${e}`)]),
  ...[
    "comment.created",
    "comment.updated",
    "comment.deleted",
    "comment.addReaction",
    "comment.removeReaction",
    "comment.flagged",
    "comment.unflagged",
  ].map((e): Row => [e, commentEnvelope(`c-${e}`), comment(`c-${e}`)]),
  ...["community.created", "community.updated", "community.deleted"].map((e): Row => [
    e,
    communityEnvelope(`k-${e}`),
    communityOf(`k-${e}`),
  ]),
  ...[
    "community.joined",
    "community.left",
    "community.userAdded",
    "community.userRemoved",
    "community.roleAdded",
    "community.roleRemoved",
    "community.userChanged",
    "community.userBanned",
    "community.userUnbanned",
  ].map((e): Row => [e, communityEnvelope(`m-${e}`, "u7"), memberOf(`m-${e}`, "u7")]),
];

const channelEnvelope = (channelId: string, members: string[] = []) => ({
  channels: [chatChannelJson({ channelId })],
  channelUsers: members.map((userId) => chatMemberJson({ channelId, userId })),
  users: [],
  files: [],
});
const feedEnvelope = (messageFeedId: string) => ({
  messageFeeds: [{ messageFeedId, channelId: "c1", name: "غرفة الأمهات" }],
  users: [],
  messages: [],
});
const channelOf = (id: string) => () => {
  try {
    return holder().channelDbAdapter.getEntity(id);
  } catch {
    return undefined;
  }
};
const feedOf = (id: string) => () => holder().subChannelDbAdapter.getSubChannelEntity(id);
rows.push(
  ...["message-feed.created", "message-feed.updated", "message-feed.deleted"].map((e): Row => [
    e,
    feedEnvelope(`f-${e}`),
    feedOf(`f-${e}`),
  ]),
  ...[
    "channel.created",
    "channel.updated",
    "channel.deleted",
    "channel.membersAdded",
    "channel.membersRemoved",
    "channel.banned",
    "channel.unbanned",
    "channel.joined",
    "channel.left",
  ].map((e): Row => [e, channelEnvelope(`ch-${e}`), channelOf(`ch-${e}`)]),
);

describe("the broker's events reach the store", () => {
  it.each(rows)("%s", async (eventType, data, stored) => {
    await signInOnBroker(standIn, broker);
    expect(stored()).toBeUndefined();
    await broker.publishEvent({ eventType, data: data as never });
    await vi.waitFor(() => expect(stored()).toBeDefined());
  });

  it("an event name differing only in a letter's case has no listener", () => {
    expect(new MqttEventListeners().getEvent("post.Created")).toBeUndefined();
    expect(new MqttEventListeners().listeners).toHaveLength(44);
  });

  it("an envelope the reader rejects is dropped and the next event is handled", async () => {
    await signInOnBroker(standIn, broker);
    await broker.publishEvent({ eventType: "post.created", data: { posts: "nope" } });
    await broker.publish("nest-network", "not an envelope");
    await broker.publishEvent({ eventType: "post.created", data: postEnvelope("p-after") });
    await vi.waitFor(() => expect(post("p-after")()).toBeDefined());
    expect(sdkLogLines.some((l) => l.level === "error")).toBe(true);
  });
});

const wireStory = (storyId: string, extra: Record<string, unknown> = {}) => ({
  storyId,
  creatorPublicId: "demo-mother",
  targetType: "community",
  targetId: "community-ar",
  dataType: "image",
  items: [],
  data: { fileId: "f1", imageDisplayMode: "fit" },
  mentionedUsers: [],
  ...extra,
});
const reactor = (userId: string) => ({
  reactionName: "love",
  userId,
  reactionId: `r-${userId}`,
  createdAt: "2026-03-02T00:00:00Z",
});
const storyOf = (id: string) => holder().storyDbAdapter.getStoryEntity(id);

describe("story events", () => {
  it("story.created saves the story", async () => {
    await signInOnBroker(standIn, broker);
    await broker.publishEvent({
      eventType: "story.created",
      data: { stories: [wireStory("s-new")] },
    });
    await vi.waitFor(() => expect(storyOf("s-new").storyId).toBe("s-new"));
  });

  it.each([
    ["story.reactionAdded", ["love"], 3],
    ["story.reactionRemoved", [], 2],
  ] as const)("%s by the current user changes her reactions", async (eventType, mine, count) => {
    await signInOnBroker(standIn, broker);
    const story = wireStory("s-r", {
      myReactions: eventType === "story.reactionAdded" ? [] : ["love"],
      reactionsCount: count,
    });
    await broker.publishEvent({
      eventType,
      data: { stories: [story], reactions: [reactor("demo-mother")] },
    });
    await vi.waitFor(() => expect(storyOf("s-r").myReactions).toEqual(mine));
  });

  it("story.reactionAdded of a reaction her reactions hold already adds it once", async () => {
    await signInOnBroker(standIn, broker);
    const saved = vi.spyOn(holder().storyDbAdapter, "saveStoryEntity");
    await broker.publishEvent({
      eventType: "story.reactionAdded",
      data: {
        stories: [wireStory("s-twice", { myReactions: ["love"], reactionsCount: 1 })],
        reactions: [reactor("demo-mother")],
      },
    });
    // The envelope's story, then the story the reaction changed.
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(2));
    expect(saved.mock.calls[1]![0]).toMatchObject({ myReactions: ["love"], reactionsCount: 1 });
  });

  it("story.deleted removes every story of the envelope and saves none", async () => {
    await signInOnBroker(standIn, broker);
    await broker.publishEvent({
      eventType: "story.created",
      data: { stories: [wireStory("s-a"), wireStory("s-b")] },
    });
    await vi.waitFor(() => expect(storyOf("s-b").storyId).toBe("s-b"));
    await broker.publishEvent({
      eventType: "story.deleted",
      data: { stories: [wireStory("s-a"), wireStory("s-b"), wireStory("s-c")] },
    });
    await vi.waitFor(() => expect(() => storyOf("s-a")).toThrow());
    expect(() => storyOf("s-b")).toThrow();
    expect(() => storyOf("s-c")).toThrow();
  });
});

describe("comment counts", () => {
  async function withStored(commentsCount: number | undefined): Promise<void> {
    await signInOnBroker(standIn, broker);
    await holder().postDbAdapter.savePostEntity(
      new PostHiveEntity({ postId: "p-stored", commentsCount }),
    );
  }
  const countNow = () => holder().postDbAdapter.getPostEntity("p-stored")?.commentsCount;

  it.each([
    ["comment.created", undefined, 1],
    ["comment.created", 4, 5],
    ["comment.deleted", 4, 3],
    // Never below 0, whatever order the events came in.
    ["comment.deleted", 0, 0],
    ["comment.deleted", undefined, 0],
  ] as const)("%s on a post counting %s leaves %s", async (eventType, before, after) => {
    await withStored(before);
    await broker.publishEvent({ eventType, data: commentEnvelope(`c-${eventType}-${before}`) });
    await vi.waitFor(() => expect(comment(`c-${eventType}-${before}`)()).toBeDefined());
    expect(countNow()).toBe(after);
  });

  it("a comment on a story moves the story's count", async () => {
    await signInOnBroker(standIn, broker);
    await holder().storyDbAdapter.saveStoryEntity(
      new StoryHiveEntity({ storyId: "s-1", commentsCount: 2 }),
    );
    await broker.publishEvent({
      eventType: "comment.created",
      data: commentEnvelope("c-story", "s-1", "story"),
    });
    await vi.waitFor(() => expect(comment("c-story")()).toBeDefined());
    expect(holder().storyDbAdapter.getStoryEntity("s-1").commentsCount).toBe(3);
  });

  it("a comment on a story the device does not hold is still saved", async () => {
    await signInOnBroker(standIn, broker);
    await broker.publishEvent({
      eventType: "comment.created",
      data: commentEnvelope("c-lost-story", "s-missing", "content"),
    });
    await vi.waitFor(() => expect(comment("c-lost-story")()).toBeDefined());
  });

  it("a retained comment.created counts once over reconnections, and its id only once", async () => {
    const timers = await signInOnBroker(standIn, broker);
    await holder().postDbAdapter.savePostEntity(
      new PostHiveEntity({ postId: "p-stored", commentsCount: 0 }),
    );
    const event = { eventType: "comment.created", data: commentEnvelope("c-kept"), id: "ev-kept" };
    await broker.publishEvent({ ...event, retain: true });
    await vi.waitFor(() => expect(countNow()).toBe(1));
    for (let drop = 1; drop <= 2; drop++) {
      broker.dropConnections();
      await vi.waitFor(() => expect(mqttClient().status).toBe("waiting"));
      await timers.advance(5000);
      await vi.waitFor(() => expect(broker.subscriptions()[mqttClientId()]).toEqual(FIXED_TOPICS));
      // The retained copy comes with the subscription, before anything published after it.
      await broker.publishEvent({ eventType: "post.created", data: postEnvelope(`p-${drop}`) });
      await vi.waitFor(() => expect(post(`p-${drop}`)()).toBeDefined());
      expect(countNow()).toBe(1);
    }
    expect(
      sdkLogLines.filter((l) => l.message.includes("ev-kept was applied already; its retained")),
    ).toHaveLength(2);
    // The same event sent again, not retained, is not applied twice either; a new one is.
    await broker.publishEvent(event);
    await broker.publishEvent({ ...event, data: commentEnvelope("c-new"), id: "ev-new" });
    await vi.waitFor(() => expect(comment("c-new")()).toBeDefined());
    expect(countNow()).toBe(2);
  });

  it.each([
    // Her own comment, counted when she wrote it, comes back from the broker.
    { case: "a created comment stored already", event: "comment.created", marked: false, after: 2 },
    // Her own deletion, uncounted when she deleted it, comes back from the broker.
    {
      case: "a deleted comment stored as deleted",
      event: "comment.deleted",
      marked: true,
      after: 2,
    },
    // Someone else's deletion of a comment the device holds counts.
    {
      case: "a deleted comment stored as live",
      event: "comment.deleted",
      marked: false,
      after: 1,
    },
  ])("a live event of $case leaves the count at $after", async ({ event, marked, after }) => {
    await withStored(2);
    await holder().commentDbAdapter.saveCommentEntity(
      new CommentHiveEntity({ commentId: "c-own", isDeleted: marked }),
    );
    await broker.publishEvent({ eventType: event, data: commentEnvelope("c-own") });
    await broker.publishEvent({ eventType: "post.created", data: postEnvelope("p-marker") });
    await vi.waitFor(() => expect(post("p-marker")()).toBeDefined());
    expect(countNow()).toBe(after);
  });

  describe("a retained event after the app restarts on the same store", () => {
    const store = () => ({
      databaseName: uniqueDatabaseName(),
      keyStore: new InMemorySecureKeyStore(),
    });
    /** The app started on `device`: the SDK set up on its store, the demo mother signed in. */
    async function startApp(device: ReturnType<typeof store>): Promise<void> {
      await setUpSdk(standIn, {
        userId: "demo-mother",
        platform: {
          mqtt: new MqttJsTransport(() => `mqtt://127.0.0.1:${broker.tcpPort}`),
          scheduler: new FakeTimers(),
          store: device,
        },
      });
      await vi.waitFor(() => expect(broker.subscriptions()[mqttClientId()]).toEqual(FIXED_TOPICS));
    }
    const deleted = {
      ...commentEnvelope("c-gone"),
      comments: [{ ...commentEnvelope("c-gone").comments[0]!, isDeleted: true }],
    };

    it.each([
      { event: "comment.created", id: "ev-kept", data: commentEnvelope("c-kept"), counts: [0, 1] },
      // Without an id only the store can tell the copy from a new event.
      { event: "comment.created", id: "", data: commentEnvelope("c-no-id"), counts: [0, 1] },
      { event: "comment.deleted", id: "ev-gone", data: deleted, counts: [2, 1] },
    ])("$event (id '$id') counts once", async ({ event, id, data, counts }) => {
      const device = store();
      await startApp(device);
      await holder().postDbAdapter.savePostEntity(
        new PostHiveEntity({ postId: "p-stored", commentsCount: counts[0] }),
      );
      await broker.publishEvent({ eventType: event, data, id, retain: true });
      await vi.waitFor(() => expect(countNow()).toBe(counts[1]));

      // The app's process ends with its connection.
      await mqttClient().dispose();
      sdkLogLines.splice(0);
      await startApp(device);
      // The retained copy comes with the new subscription; a later event shows it was handled.
      await vi.waitFor(() =>
        expect(sdkLogLines.some((l) => l.message.includes(`Payload Type - ${event}`))).toBe(true),
      );
      await broker.publishEvent({ eventType: "post.created", data: postEnvelope("p-marker") });
      await vi.waitFor(() => expect(post("p-marker")()).toBeDefined());
      expect(countNow()).toBe(counts[1]);
    });

    it("a live deletion of a comment stored before the restart still counts", async () => {
      const device = store();
      await startApp(device);
      await holder().postDbAdapter.savePostEntity(
        new PostHiveEntity({ postId: "p-stored", commentsCount: 0 }),
      );
      await broker.publishEvent({ eventType: "comment.created", data: commentEnvelope("c-old") });
      await vi.waitFor(() => expect(countNow()).toBe(1));
      await mqttClient().dispose();
      await startApp(device);
      await broker.publishEvent({ eventType: "comment.deleted", data: commentEnvelope("c-old") });
      await vi.waitFor(() => expect(countNow()).toBe(0));
    });
  });

  it("an envelope without comments changes nothing", async () => {
    await withStored(2);
    await broker.publishEvent({
      eventType: "comment.created",
      data: { ...commentEnvelope("x"), comments: [] },
    });
    await broker.publishEvent({ eventType: "post.created", data: postEnvelope("p-marker") });
    await vi.waitFor(() => expect(post("p-marker")()).toBeDefined());
    expect(countNow()).toBe(2);
  });
});

describe("channel events", () => {
  it.each([
    ["without the current user adds her as a member", [], ["u1", "demo-mother"]],
    ["with the current user adds no row", ["demo-mother"], ["demo-mother"]],
  ])("channel.created %s", async (_name, members, written) => {
    await signInOnBroker(standIn, broker);
    const saved = vi.spyOn(holder().channelUserDbAdapter, "saveEntity");
    const rowsOf = members.length === 0 ? ["u1"] : members;
    await broker.publishEvent({
      eventType: "channel.created",
      data: channelEnvelope("ch-new", rowsOf),
    });
    await vi.waitFor(() => expect(saved).toHaveBeenCalledTimes(written.length));
    expect(saved.mock.calls.map(([row]) => [row.userId, row.channelId, row.membership])).toEqual(
      written.map((userId) => [userId, "ch-new", "member"]),
    );
  });

  it("channel.banned soft-deletes the banned members' messages and marks them banned", async () => {
    await signInOnBroker(standIn, broker);
    const ban = vi.spyOn(holder().channelUserDbAdapter, "updateMembership");
    const messages = vi.spyOn(holder().messageDbAdapter, "softDeleteFromChannelByUserId");
    await broker.publishEvent({
      eventType: "channel.banned",
      data: channelEnvelope("ch-b", ["u2", "u3"]),
    });
    await vi.waitFor(() => expect(ban).toHaveBeenCalledTimes(2));
    expect(ban.mock.calls).toEqual([
      ["ch-b", "u2", "banned"],
      ["ch-b", "u3", "banned"],
    ]);
    expect(messages.mock.calls).toEqual([
      ["ch-b", "u2"],
      ["ch-b", "u3"],
    ]);
  });
});
