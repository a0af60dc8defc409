import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import {
  SubChannelHasLocalUseCase,
  ChannelHasLocalUsecase,
  MessageHasLocalUsecase,
  MessageGetLocalUsecase,
  ChannelUpdateLastActivityUsecase,
} from "../../../domain/usecase/chat/chat_usecases";
import {
  CreateChannelResponseExtension,
  CreateMessageResponseExtension,
  CreateSubChannelResponseExtension,
} from "../../../data/response/chat/chat_envelope_savers";
import {
  ChannelUserResponse,
  CreateChannelResponse,
  CreateMessageResponse,
  CreateSubChannelResponse,
  MessageResponse,
} from "../../../data/response/chat/chat_responses";
import { CoreClient } from "../../../public/core_client";
import { serviceLocator } from "../../service_locator/service_locator";
import type { JsonMap } from "../../utils/json_fields";
import { unawaited } from "../../utils/unawaited";
import { SocketEventListener } from "./socket_event_listener";

const holder = () => serviceLocator.get(DbAdapterRepo);

/** Events of message feeds, gated on the first feed being stored. */
export abstract class SubChannelEventListener extends SocketEventListener {
  shouldProcessEvent(data: JsonMap): boolean {
    return this._hasLocalStory(data);
  }

  protected _hasLocalStory(data: JsonMap): boolean {
    const id = CreateSubChannelResponse.fromJson(data).messageFeeds[0]?.messageFeedId;
    return id !== undefined && serviceLocator.get(SubChannelHasLocalUseCase).get(id);
  }

  processEvent(data: JsonMap): void {
    const response = CreateSubChannelResponse.fromJson(data);
    unawaited(CreateSubChannelResponseExtension.saveToDb(response, holder()), this.getEventName());
  }
}

/** Events of channels, gated on the first channel being stored. */
export abstract class ChannelEventListener extends SocketEventListener {
  shouldProcessEvent(data: JsonMap): boolean {
    return this._hasInLocal(data);
  }

  protected _hasInLocal(data: JsonMap): boolean {
    const first = CreateChannelResponse.fromJson(data).channels[0];
    return first !== undefined && serviceLocator.get(ChannelHasLocalUsecase).get(first.channelId);
  }

  processEvent(data: JsonMap): void {
    this.save(CreateChannelResponse.fromJson(data));
  }

  protected save(response: CreateChannelResponse): void {
    unawaited(CreateChannelResponseExtension.saveToDb(response, holder()), this.getEventName());
  }
}

/** Events of messages, gated on the message being stored; the device's own reactions stay. */
export abstract class MessageEventListener extends SocketEventListener {
  shouldProcessEvent(data: JsonMap): boolean {
    return this._hasLocalMessage(data);
  }

  protected _hasLocalMessage(data: JsonMap): boolean {
    const first = CreateMessageResponse.fromJson(data).messages[0];
    return first !== undefined && serviceLocator.get(MessageHasLocalUsecase).get(first.messageId);
  }

  processEvent(data: JsonMap): void {
    const response = CreateMessageResponse.fromJson(data);
    const [first, ...rest] = response.messages;
    if (first === undefined) throw new TypeError("A message event carries no message");
    const message =
      first.myReactions === undefined
        ? new MessageResponse({
            ...first,
            myReactions: serviceLocator.get(MessageGetLocalUsecase).get(first.messageId)
              ?.myReactions,
          })
        : first;
    const patched = new CreateMessageResponse(
      [message, ...rest],
      response.users,
      response.files,
      response.paging,
    );
    unawaited(CreateMessageResponseExtension.saveToDb(patched, holder()), this.getEventName());
    unawaited(
      serviceLocator.get(ChannelUpdateLastActivityUsecase).process(message.channelId),
      `${this.getEventName()} last activity`,
    );
  }
}

export class SubChannelCreateEventListener extends SubChannelEventListener {
  getEventName(): string {
    return "message-feed.created";
  }
  override shouldProcessEvent(): boolean {
    return true;
  }
}
export class SubChannelUpdateEventListener extends SubChannelEventListener {
  getEventName(): string {
    return "message-feed.updated";
  }
}
export class SubChannelDeleteEventListener extends SubChannelEventListener {
  getEventName(): string {
    return "message-feed.deleted";
  }
}

/** A new channel holds the current user as a member even when the event lists her not. */
export class ChannelCreatedEventListener extends ChannelEventListener {
  getEventName(): string {
    return "channel.created";
  }
  override shouldProcessEvent(): boolean {
    return true;
  }
  override processEvent(data: JsonMap): void {
    const response = CreateChannelResponse.fromJson(data);
    const userId = CoreClient.getUserId();
    if (response.channelUsers.some((row) => row.userId === userId)) {
      this.save(response);
      return;
    }
    const now = new Date();
    const own = new ChannelUserResponse({
      userId,
      channelId: response.channels[0]?.channelId ?? "",
      membership: "member",
      isBanned: false,
      lastActivity: now,
      roles: [],
      permissions: [],
      readToSegment: 0,
      lastMentionedSegment: 0,
      isMuted: false,
      muteTimeout: undefined,
      createdAt: now,
      updatedAt: now,
    });
    this.save(
      new CreateChannelResponse(
        response.channels,
        [...response.channelUsers, own],
        response.users,
        response.files,
        response.paging,
      ),
    );
  }
}
export class ChannelUpdatedEventListener extends ChannelEventListener {
  getEventName(): string {
    return "channel.updated";
  }
}
export class ChannelDeletedEventListener extends ChannelEventListener {
  getEventName(): string {
    return "channel.deleted";
  }
}
export class ChannelMembersAddedEventListener extends ChannelEventListener {
  getEventName(): string {
    return "channel.membersAdded";
  }
}
export class ChannelMembersRemovedEventListener extends ChannelEventListener {
  getEventName(): string {
    return "channel.membersRemoved";
  }
}
/** Banned members' messages are soft-deleted and their rows marked banned. */
export class ChannelBannedEventListener extends ChannelEventListener {
  getEventName(): string {
    return "channel.banned";
  }
  override processEvent(data: JsonMap): void {
    super.processEvent(data);
    const { messageDbAdapter, channelUserDbAdapter } = holder();
    for (const row of CreateChannelResponse.fromJson(data).channelUsers) {
      unawaited(
        messageDbAdapter.softDeleteFromChannelByUserId(row.channelId, row.userId),
        "channel.banned messages",
      );
      unawaited(
        channelUserDbAdapter.updateMembership(row.channelId, row.userId, "banned"),
        "channel.banned membership",
      );
    }
  }
}
export class ChannelUnbannedEventListener extends ChannelEventListener {
  getEventName(): string {
    return "channel.unbanned";
  }
}
export class ChannelJoinedEventListener extends ChannelEventListener {
  getEventName(): string {
    return "channel.joined";
  }
  override shouldProcessEvent(): boolean {
    return true;
  }
}
export class ChannelLeftEventListener extends ChannelEventListener {
  getEventName(): string {
    return "channel.left";
  }
}

export class MessageCreateEventListener extends MessageEventListener {
  getEventName(): string {
    return "v3.message.didCreate";
  }
  override shouldProcessEvent(): boolean {
    return true;
  }
}
export class MessageUpdateEventListener extends MessageEventListener {
  getEventName(): string {
    return "v3.message.didUpdate";
  }
}
export class MessageDeleteventListener extends MessageEventListener {
  getEventName(): string {
    return "v3.message.didDelete";
  }
}
