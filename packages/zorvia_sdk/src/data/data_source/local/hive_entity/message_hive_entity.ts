import { textForm } from "../../../../core/utils/text_form";
import type { ZorviaMessageSyncState } from "../../../../public/enum/zorvia_message_sync_state";
import type { MessageDataHiveEntity } from "./message_data_hive_entity";
import { OruObject } from "./oru_object";
import type { RecordInit } from "./record_init";

/**
 * A chat message, keyed by `messageId` in "Message_db". Its fields are kept only while the
 * process runs; after a restart each stored key holds an empty message.
 */
export class MessageHiveEntity extends OruObject {
  messageId: string | undefined = undefined;
  channelId: string | undefined = undefined;
  /** The payload's message feed id. */
  subChannelId: string | undefined = undefined;
  /** The sender. */
  userId: string | undefined = undefined;
  /** The data type of the message. */
  type: string | undefined = undefined;
  data: MessageDataHiveEntity | undefined = undefined;
  /** The message's segment number in the channel. */
  channelSegment: number | undefined = undefined;
  parentId: string | undefined = undefined;
  fileId: string | undefined = undefined;
  tags: string[] | undefined = undefined;
  metadata: Record<string, unknown> | undefined = undefined;
  flagCount: number | undefined = undefined;
  /** The flag filter in its JSON form; set after construction by the payload converter. */
  hashFlag: Record<string, unknown> | undefined = undefined;
  childrenNumber: number | undefined = undefined;
  reactionsCount: number | undefined = undefined;
  /** Count per reaction name. */
  reactions: Record<string, number> | undefined = undefined;
  myReactions: string[] | undefined = undefined;
  latestReaction: Record<string, unknown> | undefined = undefined;
  isDeleted: boolean | undefined = undefined;
  createdAt: Date | undefined = undefined;
  updatedAt: Date | undefined = undefined;
  editedAt: Date | undefined = undefined;
  /** The mentions, as the payload reader gave them. */
  mentionees: unknown[] | undefined = undefined;
  syncState: ZorviaMessageSyncState | undefined = undefined;

  constructor(init: RecordInit<MessageHiveEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * A new record outside any box with every field but `hashFlag`; the reaction map, own
   * reactions and latest reaction are fresh collections (empty when absent).
   */
  copyWith(): MessageHiveEntity {
    return new MessageHiveEntity({
      messageId: this.messageId,
      channelId: this.channelId,
      subChannelId: this.subChannelId,
      userId: this.userId,
      type: this.type,
      data: this.data,
      channelSegment: this.channelSegment,
      parentId: this.parentId,
      fileId: this.fileId,
      tags: this.tags,
      metadata: this.metadata,
      flagCount: this.flagCount,
      childrenNumber: this.childrenNumber,
      reactionsCount: this.reactionsCount,
      reactions: { ...this.reactions },
      myReactions: [...(this.myReactions ?? [])],
      latestReaction: { ...this.latestReaction },
      isDeleted: this.isDeleted,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      editedAt: this.editedAt,
      mentionees: this.mentionees,
      syncState: this.syncState,
    });
  }

  override toString(): string {
    return textForm("MessageHiveEntity", [
      ["messageId", this.messageId],
      ["channelId", this.channelId],
      ["userId", this.userId],
      ["type", this.type],
      ["data", this.data?.toJson()],
      ["channelSegment", this.channelSegment],
      ["parentId", this.parentId],
      ["fileId", this.fileId],
      ["tags", this.tags],
      ["metadata", this.metadata],
      ["flagCount", this.flagCount],
      ["childrenNumber", this.childrenNumber],
      ["reactionsCount", this.reactionsCount],
      ["reactions", this.reactions],
      ["myReactions", this.myReactions],
      ["latestReaction", this.latestReaction],
      ["isDeleted", this.isDeleted],
      ["createdAt", this.createdAt],
      ["updatedAt", this.updatedAt],
      ["editedAt", this.editedAt],
      ["syncState", this.syncState],
    ]);
  }
}
