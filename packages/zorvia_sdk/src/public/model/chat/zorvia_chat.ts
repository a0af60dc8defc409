import { textForm } from "../../../core/utils/text_form";
import { enumByLowerName } from "../../../core/utils/enum_by_lower_name";
import type { ZorviaMessageSyncState } from "../../enum/zorvia_message_sync_state";
import type { ZorviaMentionee } from "../zorvia_mentionee";
import type { ZorviaReactionMap } from "../reaction/zorvia_reaction_map";

/** Where a channel is; a type naming no member, or none, is COMMUNITY. */
export enum ZorviaChannelType {
  COMMUNITY = "COMMUNITY",
  LIVE = "LIVE",
  BROADCAST = "BROADCAST",
  CONVERSATION = "CONVERSATION",
}

/** What a message holds; a type naming no member, or none, is TEXT. */
export enum ZorviaMessageDataType {
  TEXT = "TEXT",
  IMAGE = "IMAGE",
  FILE = "FILE",
  AUDIO = "AUDIO",
  CUSTOM = "CUSTOM",
}

export const ZorviaChannelTypeExtension = {
  enumOf: (text: string | undefined): ZorviaChannelType =>
    enumByLowerName(ZorviaChannelType, text, ZorviaChannelType.COMMUNITY),
};

export const ZorviaMessageDataTypeExtension = {
  enumOf: (text: string | undefined): ZorviaMessageDataType =>
    enumByLowerName(ZorviaMessageDataType, text, ZorviaMessageDataType.TEXT),
};

/** A chat channel, as far as this app fills it. */
export class ZorviaChannel {
  constructor(readonly isDeleted: boolean | undefined) {}
}

export class ZorviaChannelMember {
  constructor(readonly isDeleted: boolean | undefined) {}
}

export class ZorviaSubChannel {
  constructor(readonly isDeleted: boolean | undefined) {}
}

/** A chat message from the store; its data and user are not part of it. */
export class ZorviaMessage {
  messageId: string | undefined = undefined;
  channelId: string | undefined = undefined;
  userId: string | undefined = undefined;
  parentId: string | undefined = undefined;
  channelSegment: number | undefined = undefined;
  childrenNumber: number | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  /** Not filled by this app. */
  readByCount: number | undefined = undefined;
  flagCount: number | undefined = undefined;
  zorviaTags: { readonly tags: string[] } = { tags: [] };
  myReactions: string[] | undefined = undefined;
  reactions: ZorviaReactionMap | undefined = undefined;
  reactionCount: number | undefined = undefined;
  /** Not filled by this app. */
  user: unknown = undefined;
  syncState: ZorviaMessageSyncState | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  mentionees: ZorviaMentionee[] | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  editedAt: Date | undefined = undefined;

  constructor(init: Partial<ZorviaMessage> = {}) {
    Object.assign(this, init);
  }

  toString(): string {
    return textForm("ZorviaMessage", Object.entries(this));
  }
}
