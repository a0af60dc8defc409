/*
 * Turns chat events into new states and into requests to the socket provider. Events from the
 * screen change the state or send a request, or both; the server's replies return through the
 * callbacks given to `connect`, which add further events to this same bloc. Messages are kept
 * newest first, so an answer in progress sits at index 0: ChatMessagePosted puts a placeholder
 * there, and ChatBotWriting and ChatBotAnswered replace it. ResetChat with `connect` true is what
 * opens the socket.
 */
import { Message, ServerFailure } from "@nest/core";
import { Bloc, SystemClock, type Clock } from "@nest/platform";
import type { ChatSocketProvider } from "../../data/data_sources/chat_socket_provider";
import { ChatMessage, ChatRole } from "../../domain/entities/chat_entities";
import {
  ChatBotAnswered,
  ChatBotWriting,
  ChatConnect,
  ChatCreateThread,
  ChatDeleteReactionOnMessage,
  ChatDeleteThread,
  ChatDisconnect,
  ChatError,
  ChatSignedOut,
  ChatMessagePosted,
  ChatMessagesLoaded,
  ChatOpenThread,
  ChatPost,
  ChatReactionDeleted,
  ChatReactionLoaded,
  ChatReactionUpserted,
  ChatReactOnMessage,
  ChatReload,
  ChatThreadCreated,
  ChatThreadDeleted,
  ChatThreadsLoaded,
  MarkLastMessageAsRead,
  ResetChat,
  type ChatEvent,
} from "./chat_event";
import { ChatState } from "./chat_state";
import { ChatStatus } from "./chat_status";

/** The id of the assistant's answer while it is being written. */
export const PLACEHOLDER_ID = -1;
/**
 * The HTTP status for too many requests; a ServerFailure with it gives limitReached, where other
 * failures give failure.
 */
const DAILY_LIMIT_CODE = 429;

/** The assistant chat's one state holder for the whole run. */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  /**
   * Clock and random source can be replaced, which fixes the date and id of locally built
   * messages.
   */
  constructor(
    private readonly provider: ChatSocketProvider,
    private readonly clock: Clock = new SystemClock(),
    private readonly random: () => number = Math.random,
  ) {
    super(new ChatState());
    this.on(ChatConnect, (_e, emit) => {
      // Requested on each connection, so a reconnect also refreshes what was loaded before the
      // break.
      this.provider.listThreads();
      this.provider.listReactions();
      if (this.state.threadId !== undefined) this.provider.list(this.state.threadId);
      emit(this.state.copyWith({ online: true }));
    });
    // copyWith drops the failure's message unless it is passed again, so going offline hands it
    // over explicitly.
    this.on(ChatDisconnect, (_e, emit) =>
      emit(this.state.copyWith({ online: false, message: this.state.message })),
    );
    this.on(ChatSignedOut, (_e, emit) => emit(ChatState.unauthenticated()));
    this.on(ChatError, (e, emit) => {
      // A server failure without a code counts as 0 and other failures as undefined, so neither
      // equals 429.
      const code = e.failure instanceof ServerFailure ? (e.failure.code ?? 0) : undefined;
      emit(
        this.state.copyWith({
          status: code === DAILY_LIMIT_CODE ? ChatStatus.limitReached : ChatStatus.failure,
          message: Message.fromFailure(e.failure),
        }),
      );
    });
    this.on(ChatThreadsLoaded, (e, emit) =>
      emit(this.state.copyWith({ status: ChatStatus.success, threads: e.threads })),
    );
    this.on(ChatThreadCreated, (e, emit) => {
      // The id is wrapped in a function so that copyWith can tell "set to undefined" from "leave
      // unchanged".
      emit(this.state.copyWith({ threadId: () => e.thread.id }));
      this.provider.listThreads();
    });
    this.on(ChatThreadDeleted, () => this.provider.listThreads());
    this.on(ChatMessagesLoaded, (e, emit) =>
      emit(this.state.copyWith({ status: ChatStatus.success, messages: e.messages })),
    );
    this.on(ChatMessagePosted, (_e, emit) =>
      emit(
        this.state.copyWith({
          status: ChatStatus.success,
          messages: [this.placeholder(""), ...this.state.messages],
          // The server has taken the post, so it is no longer pending; its entry in `messages`
          // stays.
          lastMessage: () => undefined,
        }),
      ),
    );
    this.on(ChatBotWriting, (e, emit) => {
      // The list can be empty when the chat was cleared while an answer was still on its way.
      if (this.state.messages.length === 0) return;
      // The event holds the whole text so far, not a piece to append: slice(1) drops the old entry
      // and a new placeholder takes its place.
      emit(
        this.state.copyWith({
          status: ChatStatus.writing,
          messages: [this.placeholder(e.message), ...this.state.messages.slice(1)],
        }),
      );
    });
    this.on(ChatBotAnswered, (e, emit) => {
      if (this.state.messages.length === 0) return;
      emit(
        this.state.copyWith({
          status: ChatStatus.success,
          lastMessageRead: false,
          messages: [e.message, ...this.state.messages.slice(1)],
        }),
      );
    });
    this.on(ChatReactionLoaded, (e, emit) => emit(this.state.copyWith({ reactions: e.reactions })));
    // The reply arrives as ChatMessagesLoaded and replaces the whole message list.
    const relist = (): void => {
      if (this.state.threadId !== undefined) this.provider.list(this.state.threadId);
    };
    this.on(ChatReactionUpserted, relist);
    this.on(ChatReactionDeleted, relist);
    this.on(ChatReload, (e, emit) => {
      // Clear is checked first and returns, so `sync` has no effect with it.
      if (e.clear) {
        emit(
          this.state.copyWith({
            status: ChatStatus.success,
            messages: [],
            threadId: () => undefined,
          }),
        );
        return;
      }
      const threadId = this.state.threadId;
      if (threadId === undefined) return;
      if (e.sync) this.provider.syncThread(threadId);
      else {
        this.provider.list(threadId);
        this.provider.listThreads();
      }
    });
    this.on(ChatOpenThread, (e, emit) => {
      const id = e.threadId;
      if (id === undefined) return;
      // Emptied before the request, so the previous thread's messages do not appear under the new
      // id.
      emit(this.state.copyWith({ status: ChatStatus.initial, threadId: () => id, messages: [] }));
      this.provider.list(id);
    });
    this.on(ChatCreateThread, (e, emit) => {
      const local = this.localMessage(e.message);
      emit(
        this.state.copyWith({
          messages: [local],
          lastMessage: () => local,
          // No thread is open until ChatThreadCreated brings the server's id; a reload before that
          // sends nothing.
          threadId: () => undefined,
        }),
      );
      this.provider.createThread(e.message);
    });
    this.on(ChatDeleteThread, (e) => this.provider.deleteThread(e.threadId));
    this.on(ChatPost, (e, emit) => {
      const local = this.localMessage(e.message);
      emit(
        this.state.copyWith({
          messages: [local, ...this.state.messages],
          lastMessage: () => local,
        }),
      );
      this.provider.post(e.message, e.threadId);
    });
    this.on(MarkLastMessageAsRead, (_e, emit) =>
      emit(this.state.copyWith({ lastMessageRead: true })),
    );
    this.on(ChatReactOnMessage, (e) => {
      // Compared with undefined and not by truthiness, so an id of 0 is still sent.
      if (e.messageId !== undefined && e.reactionId !== undefined) {
        this.provider.upsertReaction(e.messageId, e.reactionId);
      }
    });
    this.on(ChatDeleteReactionOnMessage, (e) => {
      if (e.messageId !== undefined && e.reactionId !== undefined) {
        this.provider.deleteReaction(e.messageId, e.reactionId);
      }
    });
    this.on(ResetChat, (e, emit) => {
      if (!e.connect) {
        this.provider.disconnect();
        emit(new ChatState());
        return;
      }
      // The callbacks only add events, which keeps state changes inside the handlers registered
      // above.
      const connected = this.provider.connect({
        onAnswered: (m) => this.add(new ChatBotAnswered(m)),
        onConnected: () => this.add(new ChatConnect()),
        onDisconnected: () => this.add(new ChatDisconnect()),
        onSignedOut: () => this.add(new ChatSignedOut()),
        onError: (f) => this.add(new ChatError(f)),
        onMessagesLoaded: (m) => this.add(new ChatMessagesLoaded(m)),
        onReactionsLoaded: (r) => this.add(new ChatReactionLoaded(r)),
        onPosted: () => this.add(new ChatMessagePosted()),
        onReactionDeleted: () => this.add(new ChatReactionDeleted()),
        onReactionUpserted: () => this.add(new ChatReactionUpserted()),
        onThreadCreated: (t) => this.add(new ChatThreadCreated(t)),
        onThreadDeleted: () => this.add(new ChatThreadDeleted()),
        onThreadsLoaded: (t) => this.add(new ChatThreadsLoaded(t)),
        onWriting: (m) => this.add(new ChatBotWriting(m)),
      });
      // Without a stored token `connect` gives false. With a socket already held it gives true,
      // and the conversation stays as it is.
      if (!connected) emit(ChatState.unauthenticated());
    });
  }

  override async close(): Promise<void> {
    // The socket goes first, because its callbacks add events to this bloc.
    this.provider.disconnect();
    await super.close();
  }

  /**
   * With a random value from 0 up to but not including 1 the id lies between 0 and 1023, so it
   * cannot equal PLACEHOLDER_ID.
   */
  private localMessage(text: string): ChatMessage {
    return new ChatMessage({
      id: Math.floor(this.random() * 1024),
      role: ChatRole.user,
      message: text,
      createdAt: this.clock.now(),
      messageReaction: [],
    });
  }

  private placeholder(text: string): ChatMessage {
    return new ChatMessage({
      id: PLACEHOLDER_ID,
      role: ChatRole.assistant,
      message: text,
      createdAt: this.clock.now(),
      messageReaction: [],
    });
  }
}
