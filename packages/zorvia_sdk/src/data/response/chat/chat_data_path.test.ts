import { DbAdapterRepo } from "../../data_source/local/db_adapter_repo";
import {
  MessageHasLocalUsecase,
  MessageGetLocalUsecase,
  ChannelHasLocalUsecase,
  ChannelUpdateLastActivityUsecase,
  SubChannelHasLocalUseCase,
} from "../../../domain/usecase/chat/chat_usecases";
import { ChannelRepo } from "../../repo/chat_repos";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { beforeEach, describe, expect, it } from "vitest";
import {
  chatChannelJson,
  chatMemberJson,
  chatMessageJson,
} from "../../../../test/chat_envelope_fixture";
import { signedInSdk } from "../../../../test/signed_in_sdk";
import { serviceLocator } from "../../../core/service_locator/service_locator";
import { ZorviaMessageSyncState } from "../../../public/enum/zorvia_message_sync_state";
import {
  ZorviaChannelType,
  ZorviaChannelTypeExtension,
} from "../../../public/model/chat/zorvia_chat";
import { ResultKinds } from "../result_kinds";
import { ChannelUserResponseExtensionConverter } from "./chat_converters";
import {
  CreateChannelResponseExtension,
  CreateMessageResponseExtension,
  CreateSubChannelResponseExtension,
} from "./chat_envelope_savers";
import {
  ChannelUserResponse,
  CreateChannelResponse,
  CreateMessageResponse,
  CreateSubChannelResponse,
  MessageResponse,
} from "./chat_responses";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn, "demo-mother"));

const db = () => serviceLocator.get(DbAdapterRepo);
const message = chatMessageJson;
const channel = chatChannelJson();
const member = chatMemberJson();

describe("message payloads", () => {
  it.each([
    ["the creator's public id before the user id", { creatorPublicId: "u1" }, "u1"],
    ["the user id without a public id", {}, "u2"],
  ])("take %s", (_, fields, userId) => {
    expect(MessageResponse.fromJson(message(fields)).userId).toBe(userId);
  });

  it("store absent counts as 0, the data's file id, and the state synced", async () => {
    await CreateMessageResponseExtension.saveToDb(
      CreateMessageResponse.fromJson({
        messages: [message({ fileId: "f1", data: { fileId: "f2" } })],
        users: [],
        files: [],
      }),
      db(),
    );
    const stored = db().messageDbAdapter.getMessageEntity("m1");
    expect(stored).toMatchObject({
      childrenNumber: 0,
      reactionsCount: 0,
      fileId: "f2",
      syncState: ZorviaMessageSyncState.SYNCED,
    });
  });

  it("an edited date that does not parse fails the reading", () => {
    expect(() => MessageResponse.fromJson(message({ editedAt: "yesterday" }))).toThrow();
  });

  it("a stored message is looked up and converted with its last user mentions", async () => {
    const mentionees = [
      { type: "user", userIds: ["u7"] },
      { type: "user", userIds: ["u8", "u9"] },
    ];
    await CreateMessageResponseExtension.saveToDb(
      CreateMessageResponse.fromJson({ messages: [message({ mentionees })], users: [], files: [] }),
      db(),
    );
    expect(serviceLocator.get(MessageHasLocalUsecase).get("m1")).toBe(true);
    expect(serviceLocator.get(MessageHasLocalUsecase).get("m2")).toBe(false);
    const found = serviceLocator.get(MessageGetLocalUsecase).get("m1");
    expect(found?.mentionees?.map((m) => m.userId)).toEqual(["u8", "u9"]);
    expect(found?.zorviaTags.tags).toEqual([]);
    expect(serviceLocator.get(MessageGetLocalUsecase).get("m2")).toBeUndefined();
  });
});

describe("channels", () => {
  it.each([
    ["Conversation", ZorviaChannelType.CONVERSATION],
    ["CONVERSATION", ZorviaChannelType.CONVERSATION],
    ["party", ZorviaChannelType.COMMUNITY],
    [undefined, ZorviaChannelType.COMMUNITY],
  ])("the type %s reads as %s", (text, type) => {
    expect(ZorviaChannelTypeExtension.enumOf(text)).toBe(type);
  });

  it("a member is keyed by the channel and the user", () => {
    const record = ChannelUserResponseExtensionConverter.convertToChannelUserHiveEntity(
      ChannelUserResponse.fromJson(member),
    );
    expect(record.id).toBe("c1_u1");
  });

  it("saves the envelope and gives the channels or the members as asked", async () => {
    const envelope = CreateChannelResponse.fromJson({
      channels: [channel],
      channelUsers: [member],
      users: [],
      files: [],
    });
    const channels = await CreateChannelResponseExtension.saveToDb(
      envelope,
      db(),
      ResultKinds.ZorviaChannel,
    );
    expect(channels.map((c) => c.isDeleted)).toEqual([false]);
    const members = await CreateChannelResponseExtension.saveToDb(
      envelope,
      db(),
      ResultKinds.ZorviaChannelMember,
    );
    expect(members).toHaveLength(1);
    expect(serviceLocator.get(ChannelHasLocalUsecase).get("c1")).toBe(true);
  });

  it("a channel that is not stored is not local, without an error", () => {
    expect(serviceLocator.get(ChannelHasLocalUsecase).get("c9")).toBe(false);
  });

  it("a message event moves the channel's last activity to now", async () => {
    await CreateChannelResponseExtension.saveToDb(
      CreateChannelResponse.fromJson({
        channels: [channel],
        channelUsers: [],
        users: [],
        files: [],
      }),
      db(),
    );
    const before = Date.now();
    const usecase = serviceLocator.get(ChannelUpdateLastActivityUsecase);
    expect(await usecase.process("c1")).toBe("c1");
    const stored = serviceLocator.get(ChannelRepo).getChannelEntity("c1");
    expect(stored.lastActivity!.getTime()).toBeGreaterThanOrEqual(before);
    await expect(usecase.process("c9")).rejects.toMatchObject({ code: 400400 });
  });
});

describe("message feeds", () => {
  it("an envelope without messages saves the feeds and users only", async () => {
    const feeds = await CreateSubChannelResponseExtension.saveToDb(
      CreateSubChannelResponse.fromJson({
        messageFeeds: [{ messageFeedId: "f1", channelId: "c1", childCount: 3 }],
        users: [],
      }),
      db(),
      ResultKinds.ZorviaSubChannel,
    );
    expect(feeds).toHaveLength(1);
    expect(db().subChannelDbAdapter.getSubChannelEntity("f1")?.messageCount).toBe(3);
    expect(serviceLocator.get(SubChannelHasLocalUseCase).get("f1")).toBe(true);
    expect(serviceLocator.get(SubChannelHasLocalUseCase).get("f2")).toBe(false);
  });
});

describe("written forms", () => {
  it.each([
    [
      "a message, its user under userId",
      () => CreateMessageResponse.fromJson({ messages: [message()], users: [], files: [] }),
      CreateMessageResponse,
    ],
    [
      "a channel with its member",
      () =>
        CreateChannelResponse.fromJson({
          channels: [channel],
          channelUsers: [member],
          users: [],
          files: [],
        }),
      CreateChannelResponse,
    ],
    [
      "a message feed",
      () =>
        CreateSubChannelResponse.fromJson({
          messageFeeds: [{ messageFeedId: "f1", lastMessageTimestamp: "2026-03-01T09:00:00.000Z" }],
          users: [],
        }),
      CreateSubChannelResponse,
    ],
  ] as const)("%s reads back the same", (_, read, reader) => {
    const answer = read();
    const json = JSON.parse(JSON.stringify(answer.toJson())) as unknown;
    expect(reader.fromJson(json)).toEqual(answer);
  });

  it("a message writes its user under userId", () => {
    const json = MessageResponse.fromJson(message({ creatorPublicId: "u1" })).toJson();
    expect(json.userId).toBe("u1");
    expect(Object.keys(json).slice(0, 4)).toEqual([
      "messageId",
      "channelId",
      "messageFeedId",
      "userId",
    ]);
  });
});
