import { HashFlag } from "../../../core/utils/hash_flag";
import { asJsonMap, JsonFields as J, type JsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { pagingOf } from "../community/create_community_response";
import { FileResponse } from "../file/file_response";
import type { PagingResponse } from "../paging_response";
import { Mentionee } from "../post/mentionee";
import { UserResponse } from "../user/user_response";

const requiredBool = (map: JsonMap, key: string): boolean => L.bool(map, key);

/** An optional date-time that must parse when present. */
function strictOptionalDate(map: JsonMap, key: string): Date | undefined {
  return J.optionalText(map, key) === undefined ? undefined : J.dateTime(map, key);
}

/** A value in its written form: dates as ISO-8601 texts, nested payloads by their own form. */
function written(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(written);
  if (typeof value === "object" && value !== null && "toJson" in value) {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/** A chat payload written back under its reader's keys, in the reader's order. */
abstract class WrittenPayload {
  toJson(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this).map(([key, value]) => [key, written(value)]));
  }
}

/** A chat channel. */
export class ChannelResponse extends WrittenPayload {
  constructor(init: Omit<ChannelResponse, "toJson">) {
    super();
    Object.assign(this, init);
  }

  declare readonly channelId: string;
  declare readonly isDistinct: boolean;
  declare readonly metadata: JsonMap;
  declare readonly type: string;
  declare readonly tags: string[];
  declare readonly isMuted: boolean;
  declare readonly isRateLimited: boolean;
  declare readonly muteTimeout: Date | undefined;
  declare readonly rateLimit: number | undefined;
  declare readonly rateLimitWindow: number | undefined;
  declare readonly rateLimitTimeout: Date | undefined;
  declare readonly displayName: string | undefined;
  declare readonly messageAutoDeleteEnabled: boolean;
  declare readonly autoDeleteMessageByFlagLimit: number;
  declare readonly memberCount: number;
  declare readonly messageCount: number;
  declare readonly lastActivity: Date;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  declare readonly avatarFileId: string | undefined;
  declare readonly isDeleted: boolean;

  static fromJson(json: unknown): ChannelResponse {
    const map = asJsonMap(json, "channel");
    // Read for their types only; the SDK keeps none of them.
    J.optionalText(map, "channelInternalId");
    J.optionalText(map, "channelPublicId");
    J.optionalText(map, "defaultMessageFeedId");
    return new ChannelResponse({
      channelId: J.text(map, "channelId"),
      isDistinct: requiredBool(map, "isDistinct"),
      metadata: J.map(map, "metadata"),
      type: J.text(map, "type"),
      tags: L.requiredTexts(map, "tags"),
      isMuted: requiredBool(map, "isMuted"),
      isRateLimited: requiredBool(map, "isRateLimited"),
      muteTimeout: L.lenientDate(map, "muteTimeout"),
      rateLimit: J.optionalInt(map, "rateLimit"),
      rateLimitWindow: J.optionalInt(map, "rateLimitWindow"),
      rateLimitTimeout: L.lenientDate(map, "rateLimitTimeout"),
      displayName: J.optionalText(map, "displayName"),
      messageAutoDeleteEnabled: requiredBool(map, "messageAutoDeleteEnabled"),
      autoDeleteMessageByFlagLimit: J.int(map, "autoDeleteMessageByFlagLimit"),
      memberCount: J.int(map, "memberCount"),
      messageCount: J.int(map, "messageCount"),
      lastActivity: J.dateTime(map, "lastActivity"),
      createdAt: J.dateTime(map, "createdAt"),
      updatedAt: J.dateTime(map, "updatedAt"),
      avatarFileId: J.optionalText(map, "avatarFileId"),
      isDeleted: requiredBool(map, "isDeleted"),
    });
  }
}

/** A member of a channel, keyed by channel id, "_", user id. */
export class ChannelUserResponse extends WrittenPayload {
  constructor(init: Omit<ChannelUserResponse, "id" | "toJson">) {
    super();
    Object.assign(this, init);
  }

  get id(): string {
    return `${this.channelId}_${this.userId}`;
  }

  declare readonly userId: string;
  declare readonly channelId: string;
  declare readonly membership: string;
  declare readonly isBanned: boolean;
  declare readonly lastActivity: Date;
  declare readonly roles: string[];
  declare readonly permissions: string[];
  declare readonly readToSegment: number;
  declare readonly lastMentionedSegment: number;
  declare readonly isMuted: boolean;
  declare readonly muteTimeout: Date | undefined;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;

  static fromJson(json: unknown): ChannelUserResponse {
    const map = asJsonMap(json, "channelUser");
    return new ChannelUserResponse({
      userId: J.text(map, "userId"),
      channelId: J.text(map, "channelId"),
      membership: J.text(map, "membership"),
      isBanned: requiredBool(map, "isBanned"),
      lastActivity: J.dateTime(map, "lastActivity"),
      roles: L.requiredTexts(map, "roles"),
      permissions: L.requiredTexts(map, "permissions"),
      readToSegment: J.int(map, "readToSegment"),
      lastMentionedSegment: J.int(map, "lastMentionedSegment"),
      isMuted: requiredBool(map, "isMuted"),
      muteTimeout: L.lenientDate(map, "muteTimeout"),
      createdAt: J.dateTime(map, "createdAt"),
      updatedAt: J.dateTime(map, "updatedAt"),
    });
  }
}

/** The data of a message; every part optional. */
export class MessageDataResponse extends WrittenPayload {
  constructor(
    readonly text?: string,
    readonly fileId?: string,
    readonly caption?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): MessageDataResponse {
    const map = asJsonMap(json, "data");
    return new MessageDataResponse(
      J.optionalText(map, "text"),
      J.optionalText(map, "fileId"),
      J.optionalText(map, "caption"),
    );
  }
}

/** A chat message; its user is the creator's public id, or "userId" without one. */
export class MessageResponse extends WrittenPayload {
  constructor(init: Omit<MessageResponse, "toJson">) {
    super();
    Object.assign(this, init);
  }

  declare readonly messageId: string;
  declare readonly channelId: string;
  declare readonly messageFeedId: string | undefined;
  declare readonly userId: string;
  declare readonly dataType: string | undefined;
  declare readonly data: MessageDataResponse;
  declare readonly segment: number | undefined;
  declare readonly parentId: string | undefined;
  declare readonly fileId: string | undefined;
  declare readonly tags: string[];
  declare readonly metadata: JsonMap | undefined;
  declare readonly flagCount: number;
  declare readonly hashFlag: HashFlag | undefined;
  declare readonly childrenNumber: number;
  declare readonly reactionsCount: number;
  declare readonly reactions: Record<string, number> | undefined;
  declare readonly myReactions: string[] | undefined;
  declare readonly latestReaction: JsonMap | undefined;
  declare readonly isDeleted: boolean;
  declare readonly createdAt: Date;
  declare readonly updatedAt: Date;
  declare readonly editedAt: Date | undefined;
  declare readonly mentionees: Mentionee[];

  static fromJson(json: unknown): MessageResponse {
    const map = asJsonMap(json, "message");
    const data = J.optionalMap(map, "data");
    const hashFlag = J.optionalMap(map, "hashFlag");
    return new MessageResponse({
      messageId: J.text(map, "messageId"),
      channelId: J.text(map, "channelId"),
      messageFeedId: J.optionalText(map, "messageFeedId"),
      userId: J.optionalText(map, "creatorPublicId") ?? J.text(map, "userId"),
      dataType: J.optionalText(map, "dataType"),
      data: data === undefined ? new MessageDataResponse() : MessageDataResponse.fromJson(data),
      segment: J.optionalInt(map, "segment"),
      parentId: J.optionalText(map, "parentId"),
      fileId: J.optionalText(map, "fileId"),
      tags: L.requiredTexts(map, "tags"),
      metadata: J.optionalMap(map, "metadata"),
      flagCount: J.int(map, "flagCount"),
      hashFlag: hashFlag === undefined ? undefined : HashFlag.fromJson(hashFlag),
      childrenNumber: J.optionalInt(map, "childrenNumber") ?? 0,
      reactionsCount: J.optionalInt(map, "reactionsCount") ?? 0,
      reactions:
        J.optionalMap(map, "reactions") === undefined ? undefined : L.counts(map, "reactions"),
      myReactions: L.optionalTexts(map, "myReactions"),
      latestReaction: J.optionalMap(map, "latestReaction"),
      isDeleted: requiredBool(map, "isDeleted"),
      createdAt: J.dateTime(map, "createdAt"),
      updatedAt: J.dateTime(map, "updatedAt"),
      editedAt: strictOptionalDate(map, "editedAt"),
      mentionees: L.objects(map, "mentionees", Mentionee),
    });
  }
}

/** A message feed (sub-channel); every field optional. */
export class SubChannelResponse extends WrittenPayload {
  constructor(init: Omit<SubChannelResponse, "toJson">) {
    super();
    Object.assign(this, init);
  }

  declare readonly messageFeedId: string | undefined;
  declare readonly channelId: string | undefined;
  declare readonly channelPublicId: string | undefined;
  declare readonly networkId: string | undefined;
  declare readonly channelType: string | undefined;
  declare readonly name: string | undefined;
  declare readonly lastMessageId: string | undefined;
  declare readonly lastMessageTimestamp: Date | undefined;
  declare readonly creatorId: string | undefined;
  declare readonly creatorPublicId: string | undefined;
  declare readonly path: string | undefined;
  declare readonly messagePreviewId: string | undefined;
  declare readonly childCount: number | undefined;
  declare readonly isDeleted: boolean | undefined;
  declare readonly editedAt: Date | undefined;

  static fromJson(json: unknown): SubChannelResponse {
    const map = asJsonMap(json, "messageFeed");
    const t = (key: string) => J.optionalText(map, key);
    return new SubChannelResponse({
      messageFeedId: t("messageFeedId"),
      channelId: t("channelId"),
      channelPublicId: t("channelPublicId"),
      networkId: t("networkId"),
      channelType: t("channelType"),
      name: t("name"),
      lastMessageId: t("lastMessageId"),
      lastMessageTimestamp: L.lenientDate(map, "lastMessageTimestamp"),
      creatorId: t("creatorId"),
      creatorPublicId: t("creatorPublicId"),
      path: t("path"),
      messagePreviewId: t("messagePreviewId"),
      childCount: J.optionalInt(map, "childCount"),
      isDeleted: J.optionalBool(map, "isDeleted"),
      editedAt: L.lenientDate(map, "editedAt"),
    });
  }
}

/** The envelope of channel events; every list must be there. */
export class CreateChannelResponse extends WrittenPayload {
  constructor(
    readonly channels: ChannelResponse[],
    readonly channelUsers: ChannelUserResponse[],
    readonly users: UserResponse[],
    readonly files: FileResponse[],
    readonly paging?: PagingResponse,
  ) {
    super();
  }

  static fromJson(json: unknown): CreateChannelResponse {
    const map = asJsonMap(json, "answer");
    return new CreateChannelResponse(
      L.objects(map, "channels", ChannelResponse, true),
      L.objects(map, "channelUsers", ChannelUserResponse, true),
      L.objects(map, "users", UserResponse, true),
      L.objects(map, "files", FileResponse, true),
      pagingOf(map),
    );
  }
}

/** The envelope of message events; every list must be there. */
export class CreateMessageResponse extends WrittenPayload {
  constructor(
    readonly messages: MessageResponse[],
    readonly users: UserResponse[],
    readonly files: FileResponse[],
    readonly paging?: PagingResponse,
  ) {
    super();
  }

  static fromJson(json: unknown): CreateMessageResponse {
    const map = asJsonMap(json, "answer");
    return new CreateMessageResponse(
      L.objects(map, "messages", MessageResponse, true),
      L.objects(map, "users", UserResponse, true),
      L.objects(map, "files", FileResponse, true),
      pagingOf(map),
    );
  }
}

/** The envelope of message-feed events; absent messages read as none. */
export class CreateSubChannelResponse extends WrittenPayload {
  constructor(
    readonly messageFeeds: SubChannelResponse[],
    readonly users: UserResponse[],
    readonly messages: MessageResponse[],
    readonly paging?: PagingResponse,
  ) {
    super();
  }

  static fromJson(json: unknown): CreateSubChannelResponse {
    const map = asJsonMap(json, "answer");
    return new CreateSubChannelResponse(
      L.objects(map, "messageFeeds", SubChannelResponse, true),
      L.objects(map, "users", UserResponse, true),
      L.objects(map, "messages", MessageResponse),
      pagingOf(map),
    );
  }
}
