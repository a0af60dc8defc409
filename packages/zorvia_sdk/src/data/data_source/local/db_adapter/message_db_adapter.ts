import type { MessageHiveEntity } from "../hive_entity/message_hive_entity";

/** The chat messages of "Message_db". */
export abstract class MessageDbAdapter {
  abstract init(): Promise<MessageDbAdapter>;
  abstract saveMessageEntity(message: MessageHiveEntity): Promise<void>;
  abstract getMessageEntity(messageId: string): MessageHiveEntity | undefined;
  /** The stored messages (key order) still being sent. */
  abstract getUnsendMessages(): MessageHiveEntity[];
  /** Marks deleted every stored message of that user in that channel; writes not awaited. */
  abstract softDeleteFromChannelByUserId(channelId: string, userId: string): Promise<void>;
}
