/*
 * Holds one snapshot of the assistant chat, which the screen reads to choose its body and to react
 * to each change. The constructor fills in a default for what is left out, and copyWith builds the
 * next snapshot from the current one without altering it.
 */
import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { ChatMessage, Reaction, Thread } from "../../domain/entities/chat_entities";
import { ChatStatus } from "./chat_status";

interface ChatStateFields {
  status: ChatStatus;
  threads: readonly Thread[];
  messages: readonly ChatMessage[];
  reactions: readonly Reaction[];
  online: boolean;
  threadId: number | undefined;
  lastMessage: ChatMessage | undefined;
  lastMessageRead: boolean;
  message: Message | undefined;
}

/** The state of the app-wide assistant chat; `messages` are newest first. */
export class ChatState extends Equatable implements ChatStateFields {
  readonly status: ChatStatus;
  readonly threads: readonly Thread[];
  readonly messages: readonly ChatMessage[];
  readonly reactions: readonly Reaction[];
  readonly online: boolean;
  readonly threadId: number | undefined;
  readonly lastMessage: ChatMessage | undefined;
  readonly lastMessageRead: boolean;
  readonly message: Message | undefined;

  constructor(fields: Partial<ChatStateFields> = {}) {
    super();
    this.status = fields.status ?? ChatStatus.initial;
    this.threads = fields.threads ?? [];
    this.messages = fields.messages ?? [];
    this.reactions = fields.reactions ?? [];
    this.online = fields.online ?? false;
    this.threadId = fields.threadId;
    this.lastMessage = fields.lastMessage;
    // Starts as true so that a fresh state does not count as having an unread answer; the screen
    // marks the last message as read when it gets a success state with false here.
    this.lastMessageRead = fields.lastMessageRead ?? true;
    this.message = fields.message;
  }

  /** The initial state with status unauthenticated. */
  static unauthenticated(): ChatState {
    return new ChatState({ status: ChatStatus.unauthenticated });
  }

  /**
   * A copy with the given changes. `threadId` and `lastMessage` are given as functions so a copy
   * can clear them; `message` is never carried over.
   */
  copyWith(
    changes: Partial<Omit<ChatStateFields, "threadId" | "lastMessage">> & {
      /**
       * Leaving the key out keeps the open thread, while `threadId: () => undefined` closes it; a
       * plain undefined could not tell the two apart.
       */
      threadId?: () => number | undefined;
      lastMessage?: () => ChatMessage | undefined;
    } = {},
  ): ChatState {
    // The `??` fallbacks replace only null and undefined, so `online: false` or `messages: []`
    // does overwrite the old value.
    return new ChatState({
      status: changes.status ?? this.status,
      threads: changes.threads ?? this.threads,
      messages: changes.messages ?? this.messages,
      reactions: changes.reactions ?? this.reactions,
      online: changes.online ?? this.online,
      threadId: changes.threadId ? changes.threadId() : this.threadId,
      lastMessage: changes.lastMessage ? changes.lastMessage() : this.lastMessage,
      lastMessageRead: changes.lastMessageRead ?? this.lastMessageRead,
      message: changes.message,
    });
  }
}
