import { sdkClock } from "../../../core/platform/sdk_platform";
import { withChanges } from "../../../data/data_source/local/box_store/with_changes";
import type { ChannelRepo, MessageRepo, SubChannelRepo } from "../../../data/repo/chat_repos";
import type { ZorviaMessage } from "../../../public/model/chat/zorvia_chat";
import { SynchronousUseCase, UseCase } from "../base/use_case";

export class ChannelHasLocalUsecase extends SynchronousUseCase<boolean, string> {
  constructor(private readonly channelRepo: ChannelRepo) {
    super();
  }

  get(channelId: string): boolean {
    return this.channelRepo.hasInLocal(channelId);
  }
}

/** Moves a stored channel's last activity to now; fails when the channel is not stored. */
export class ChannelUpdateLastActivityUsecase extends UseCase<string, string> {
  constructor(private readonly channelRepo: ChannelRepo) {
    super();
  }

  async process(channelId: string): Promise<string> {
    const channel = this.channelRepo.getChannelEntity(channelId);
    await this.channelRepo.saveChannelEntity(
      withChanges(channel, { lastActivity: sdkClock().now() }),
    );
    return channelId;
  }

  get(channelId: string): Promise<string> {
    return this.process(channelId);
  }
}

export class MessageHasLocalUsecase extends SynchronousUseCase<boolean, string> {
  constructor(private readonly messageRepo: MessageRepo) {
    super();
  }

  get(messageId: string): boolean {
    return this.messageRepo.hasLocalMessage(messageId);
  }
}

export class MessageGetLocalUsecase extends SynchronousUseCase<ZorviaMessage | undefined, string> {
  constructor(private readonly messageRepo: MessageRepo) {
    super();
  }

  get(messageId: string): ZorviaMessage | undefined {
    return this.messageRepo.getLocalMessage(messageId);
  }
}

export class SubChannelHasLocalUseCase extends SynchronousUseCase<boolean, string> {
  constructor(private readonly subChannelRepo: SubChannelRepo) {
    super();
  }

  get(messageFeedId: string): boolean {
    return this.subChannelRepo.hasLocalSubChannel(messageFeedId);
  }
}
