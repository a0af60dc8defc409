import { ZorviaMembershipTypeExtension } from "../../../public/model/community/zorvia_membership_type";
import {
  ZorviaChannel,
  ZorviaChannelMember,
  ZorviaChannelTypeExtension,
  ZorviaMessage,
  ZorviaMessageDataType,
  ZorviaMessageDataTypeExtension,
  ZorviaSubChannel,
} from "../../../public/model/chat/zorvia_chat";
import { ZorviaReactionMap } from "../../../public/model/reaction/zorvia_reaction_map";
import { ZorviaMentionee } from "../../../public/model/zorvia_mentionee";
import { MissingValueError } from "../../data_source/local/box_store/store_errors";
import { ChannelHiveEntity } from "../../data_source/local/hive_entity/channel_hive_entity";
import { ChannelUserHiveEntity } from "../../data_source/local/hive_entity/channel_user_hive_entity";
import { MessageDataHiveEntity } from "../../data_source/local/hive_entity/message_data_hive_entity";
import { MessageHiveEntity } from "../../data_source/local/hive_entity/message_hive_entity";
import { SubChannelHiveEntity } from "../../data_source/local/hive_entity/sub_channel_hive_entity";
import type {
  ChannelResponse,
  ChannelUserResponse,
  MessageDataResponse,
  MessageResponse,
  SubChannelResponse,
} from "./chat_responses";

export const ChannelResponseExtensionConverter = {
  convertToChannelHiveEntity(r: ChannelResponse): ChannelHiveEntity {
    return new ChannelHiveEntity({
      channelId: r.channelId,
      isDistinct: r.isDistinct,
      metadata: r.metadata,
      type: r.type,
      tags: r.tags,
      isMuted: r.isMuted,
      isRateLimited: r.isRateLimited,
      muteTimeout: r.muteTimeout,
      rateLimit: r.rateLimit,
      rateLimitWindow: r.rateLimitWindow,
      rateLimitTimeout: r.rateLimitTimeout,
      displayName: r.displayName,
      messageAutoDeleteEnabled: r.messageAutoDeleteEnabled,
      autoDeleteMessageByFlagLimit: r.autoDeleteMessageByFlagLimit,
      memberCount: r.memberCount,
      messageCount: r.messageCount,
      lastActivity: r.lastActivity,
      createdAt: r.createdAt,
      updatedAt: r.updatedAt,
      avatarFileId: r.avatarFileId,
      isDeleted: r.isDeleted,
    });
  },
};

export const ChannelUserResponseExtensionConverter = {
  convertToChannelUserHiveEntity(r: ChannelUserResponse): ChannelUserHiveEntity {
    return new ChannelUserHiveEntity({
      id: r.id,
      channelId: r.channelId,
      userId: r.userId,
      membership: r.membership,
      isBanned: r.isBanned,
      lastActivity: r.lastActivity,
      roles: r.roles,
      permissions: r.permissions,
      readToSegment: r.readToSegment,
      lastMentionedSegment: r.lastMentionedSegment,
      isMuted: r.isMuted,
      muteTimeout: r.muteTimeout,
      createdAt: r.createdAt,
      updatedAt: r.updatedAt,
    });
  },
};

export const MessageDataResponseExtensionConverter = {
  convertToMesageDataHiveEntity(r: MessageDataResponse): MessageDataHiveEntity {
    return new MessageDataHiveEntity({ text: r.text, fileId: r.fileId, caption: r.caption });
  },
};

export const MessageResponseExtensionConverter = {
  /** The data's file id is kept; the top-level "fileId" is not used. */
  convertToMesageHiveEntity(r: MessageResponse): MessageHiveEntity {
    return new MessageHiveEntity({
      messageId: r.messageId,
      channelId: r.channelId,
      userId: r.userId,
      type: r.dataType,
      subChannelId: r.messageFeedId,
      data: MessageDataResponseExtensionConverter.convertToMesageDataHiveEntity(r.data),
      channelSegment: r.segment,
      parentId: r.parentId,
      fileId: r.data.fileId,
      tags: r.tags,
      metadata: r.metadata,
      flagCount: r.flagCount,
      hashFlag: r.hashFlag?.toJson(),
      childrenNumber: r.childrenNumber,
      reactionsCount: r.reactionsCount,
      reactions: r.reactions,
      myReactions: r.myReactions,
      latestReaction: r.latestReaction,
      isDeleted: r.isDeleted,
      createdAt: r.createdAt,
      updatedAt: r.updatedAt,
      editedAt: r.editedAt,
      mentionees: r.mentionees,
    });
  },
};

export const SubChannelResponseExtensionConverter = {
  convertToSubChannelHiveEntity(r: SubChannelResponse): SubChannelHiveEntity {
    return new SubChannelHiveEntity({
      subChannelId: r.messageFeedId,
      channelId: r.channelId,
      channelPublicId: r.channelPublicId,
      channelType: r.channelType,
      name: r.name,
      path: r.path,
      messageCount: r.childCount,
      isDeleted: r.isDeleted,
      latestMessageId: r.lastMessageId,
      lastActivity: r.lastMessageTimestamp,
      creatorId: r.creatorId,
      creatorPublicId: r.creatorPublicId,
    });
  },
};

export const ChannelHiveExtensionConverter = {
  convertToZorviaChannel(record: ChannelHiveEntity): ZorviaChannel {
    ZorviaChannelTypeExtension.enumOf(record.type);
    return new ZorviaChannel(record.isDeleted);
  },
};

export const ChannelUserHiveExtensionConverter = {
  convertToZorviaChannelMember(record: ChannelUserHiveEntity): ZorviaChannelMember {
    if (record.membership === undefined) throw new MissingValueError("A member needs a membership");
    ZorviaMembershipTypeExtension.enumOf(record.membership);
    return new ZorviaChannelMember(record.isDeleted);
  },
};

export const SubChannelHiveExtensionConverter = {
  convertToSubChannel(record: SubChannelHiveEntity): ZorviaSubChannel {
    return new ZorviaSubChannel(record.isDeleted);
  },
};

/** The user ids of the last "user" mention entry, or none without one. */
function mentioneesOf(entries: unknown[] | undefined): ZorviaMentionee[] | undefined {
  let mentionees: ZorviaMentionee[] | undefined;
  for (const entry of entries ?? []) {
    const { type, userIds } = entry as { type?: string; userIds?: string[] };
    if (type === "user") mentionees = (userIds ?? []).map((id) => new ZorviaMentionee(id));
  }
  return mentionees;
}

export const MessageHiveExtensionConverter = {
  /** A text, image, file or custom message needs its data; an audio one its file id. */
  convertToZorviaMessage(record: MessageHiveEntity): ZorviaMessage {
    if (record.messageId === undefined) throw new MissingValueError("A message needs an id");
    const type = ZorviaMessageDataTypeExtension.enumOf(record.type);
    if (type === ZorviaMessageDataType.AUDIO) {
      if (record.fileId === undefined) throw new MissingValueError("An audio message needs a file");
    } else if (record.data === undefined) {
      throw new MissingValueError("A message needs its data");
    }
    return new ZorviaMessage({
      messageId: record.messageId,
      channelId: record.channelId,
      userId: record.userId,
      parentId: record.parentId,
      channelSegment: record.channelSegment,
      childrenNumber: record.childrenNumber,
      isDeleted: record.isDeleted,
      flagCount: record.flagCount,
      zorviaTags: { tags: [...(record.tags ?? [])] },
      myReactions: record.myReactions,
      reactions: new ZorviaReactionMap(record.reactions ?? {}),
      reactionCount: record.reactionsCount,
      syncState: record.syncState,
      metadata: record.metadata,
      mentionees: mentioneesOf(record.mentionees),
      createdAt: record.createdAt,
      updatedAt: record.updatedAt,
      editedAt: record.editedAt,
    });
  },
};
