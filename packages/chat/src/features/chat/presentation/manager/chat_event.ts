import type { Failure } from "@nest/core";
import type { ChatMessage, Reaction, Thread } from "../../domain/entities/chat_entities";

/** An event of `ChatBloc`. */
export abstract class ChatEvent {}

/** The socket connected (or reconnected). */
export class ChatConnect extends ChatEvent {}
/** The socket closed without an error. */
export class ChatDisconnect extends ChatEvent {}
/** The stored token is gone (signed out): the socket stopped for good. */
export class ChatSignedOut extends ChatEvent {}
export class ChatError extends ChatEvent {
  constructor(readonly failure: Failure) {
    super();
  }
}
export class ChatThreadsLoaded extends ChatEvent {
  constructor(readonly threads: readonly Thread[]) {
    super();
  }
}
export class ChatThreadCreated extends ChatEvent {
  constructor(readonly thread: Thread) {
    super();
  }
}
export class ChatThreadDeleted extends ChatEvent {}
export class ChatMessagesLoaded extends ChatEvent {
  /** @param messages newest first. */
  constructor(readonly messages: readonly ChatMessage[]) {
    super();
  }
}
export class ChatMessagePosted extends ChatEvent {}
export class ChatBotWriting extends ChatEvent {
  /** @param message the answer written so far. */
  constructor(readonly message: string) {
    super();
  }
}
export class ChatBotAnswered extends ChatEvent {
  constructor(readonly message: ChatMessage) {
    super();
  }
}
export class ChatReactionLoaded extends ChatEvent {
  constructor(readonly reactions: readonly Reaction[]) {
    super();
  }
}
export class ChatReactionUpserted extends ChatEvent {}
export class ChatReactionDeleted extends ChatEvent {}
/** Reloads the chat; with `clear` a new conversation starts, with `sync` the server syncs the thread. */
export class ChatReload extends ChatEvent {
  constructor(
    readonly clear: boolean,
    readonly sync: boolean,
  ) {
    super();
  }
}
export class ChatOpenThread extends ChatEvent {
  constructor(readonly threadId: number | undefined) {
    super();
  }
}
/** Starts a new thread with `message` as its first message. */
export class ChatCreateThread extends ChatEvent {
  constructor(readonly message: string) {
    super();
  }
}
export class ChatDeleteThread extends ChatEvent {
  constructor(readonly threadId: number) {
    super();
  }
}
export class ChatPost extends ChatEvent {
  /** @param threadId 0 when no thread is open. */
  constructor(
    readonly message: string,
    readonly threadId: number,
  ) {
    super();
  }
}
export class MarkLastMessageAsRead extends ChatEvent {}
export class ChatReactOnMessage extends ChatEvent {
  constructor(
    readonly messageId: number | undefined,
    readonly reactionId: number | undefined,
  ) {
    super();
  }
}
export class ChatDeleteReactionOnMessage extends ChatEvent {
  constructor(
    readonly messageId: number | undefined,
    readonly reactionId: number | undefined,
  ) {
    super();
  }
}

/**
 * Resets the chat. With `connect` false the chat socket is closed and the chat returns to its
 * initial state (sign-out); with true the chat screen asks for a connection.
 */
export class ResetChat extends ChatEvent {
  readonly connect: boolean;

  constructor({ connect }: { connect: boolean }) {
    super();
    this.connect = connect;
  }
}
