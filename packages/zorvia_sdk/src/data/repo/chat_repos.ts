import { ZorviaException } from "../../core/error/zorvia_exception";
import type { ZorviaMessage } from "../../public/model/chat/zorvia_chat";
import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import type { ChannelHiveEntity } from "../data_source/local/hive_entity/channel_hive_entity";
import { MessageHiveExtensionConverter } from "../response/chat/chat_converters";

/** The stored chat channels the real-time path asks about. */
export abstract class ChannelRepo {
  abstract hasInLocal(channelId: string): boolean;
  /** Fails with the not-found `ZorviaException` when the channel is not stored. */
  abstract getChannelEntity(channelId: string): ChannelHiveEntity;
  abstract saveChannelEntity(channel: ChannelHiveEntity): Promise<void>;
}

export class ChannelRepoImpl extends ChannelRepo {
  constructor(private readonly db: DbAdapterRepo) {
    super();
  }

  hasInLocal(channelId: string): boolean {
    try {
      this.db.channelDbAdapter.getEntity(channelId);
      return true;
    } catch (error) {
      if (error instanceof ZorviaException) return false;
      throw error;
    }
  }

  getChannelEntity(channelId: string): ChannelHiveEntity {
    return this.db.channelDbAdapter.getEntity(channelId);
  }

  saveChannelEntity(channel: ChannelHiveEntity): Promise<void> {
    return this.db.channelDbAdapter.saveEntity(channel);
  }
}

/** The stored chat messages. */
export abstract class MessageRepo {
  abstract hasLocalMessage(messageId: string): boolean;
  abstract getLocalMessage(messageId: string): ZorviaMessage | undefined;
}

export class MessageRepoImpl extends MessageRepo {
  constructor(private readonly db: DbAdapterRepo) {
    super();
  }

  hasLocalMessage(messageId: string): boolean {
    return this.db.messageDbAdapter.getMessageEntity(messageId) !== undefined;
  }

  getLocalMessage(messageId: string): ZorviaMessage | undefined {
    const record = this.db.messageDbAdapter.getMessageEntity(messageId);
    return record === undefined
      ? undefined
      : MessageHiveExtensionConverter.convertToZorviaMessage(record);
  }
}

/** The stored message feeds. */
export abstract class SubChannelRepo {
  abstract hasLocalSubChannel(messageFeedId: string): boolean;
}

export class SubChannelRepoImpl extends SubChannelRepo {
  constructor(private readonly db: DbAdapterRepo) {
    super();
  }

  hasLocalSubChannel(messageFeedId: string): boolean {
    return this.db.subChannelDbAdapter.getSubChannelEntity(messageFeedId) !== undefined;
  }
}
