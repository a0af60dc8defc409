import {
  asJsonMap,
  optInt,
  optMap,
  optString,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from "@nest/core";
import { log, type Cancel, type Scheduler } from "@nest/platform";
import { StorageHelper, StorageKeys } from "@nest/storage";
import type { ChatMessage, Reaction, Thread } from "../../domain/entities/chat_entities";
import {
  ChatMessageModel,
  listOf,
  ReactionModel,
  requiredString,
  ThreadsModel,
} from "../models/chat_models";
import type { ChatSocketFactory } from "./chat_socket_factory";
import { ReconnectingSocket, SocketStatus, type SocketState } from "./reconnecting_socket";

/** The reports of the chat socket; all fourteen are required. */
export interface ChatSocketCallbacks {
  onAnswered(message: ChatMessage): void;
  onConnected(): void;
  onDisconnected(): void;
  /** The stored token is gone: the socket stopped for good and opens nothing more. */
  onSignedOut(): void;
  onError(failure: Failure): void;
  onMessagesLoaded(messages: ChatMessage[]): void;
  onReactionsLoaded(reactions: Reaction[]): void;
  onPosted(): void;
  onReactionDeleted(): void;
  onReactionUpserted(): void;
  onThreadCreated(thread: Thread): void;
  onThreadDeleted(): void;
  onThreadsLoaded(threads: Thread[]): void;
  onWriting(message: string): void;
}

const LOG = "Socket";

/** The chat's address on the back end: "wss" (or "ws" for a plain-HTTP host) + host + "/chat/ws". */
export const chatEndpoint = (scheme: string, host: string): string =>
  `${scheme === "http" ? "ws" : "wss"}://${host}/chat/ws`;

/**
 * Owns the chat's one WebSocket: opens it with the stored access token, writes one JSON frame
 * per operation and turns every incoming frame and connection state into one callback. The
 * growing answer's frames are the exception: each carries the text so far, and those arriving
 * within one frame of the scheduler give one `onWriting` with the last of them, in that frame,
 * so a fast stream costs one state a frame; any other frame or state delivers it first.
 */
export class ChatSocketProvider {
  private socket: ReconnectingSocket | undefined;
  private tokenInUse: string | undefined;
  /** The latest text so far not delivered yet, and the frame that delivers it. */
  private written: { text: string; callbacks: ChatSocketCallbacks } | undefined;
  private writtenFrame: Cancel | undefined;

  constructor(
    readonly endpoint: string,
    private readonly storage: StorageHelper,
    private readonly factory: ChatSocketFactory,
    private readonly scheduler: Scheduler,
    // Malformed frames go to the app's handler of uncaught errors; tests may watch them.
    private readonly onFrameError: (error: unknown) => void = (e) => {
      throw e;
    },
  ) {}

  /** The access token the socket's latest attempt carried, or none. */
  get token(): string | undefined {
    return this.tokenInUse;
  }

  /** True when a socket is open or being opened; false when there is no stored token. */
  connect(callbacks: ChatSocketCallbacks): boolean {
    const token = this.storage.getString(StorageKeys.token);
    if (!token) {
      this.disconnect();
      return false;
    }
    if (this.socket) return true;
    this.tokenInUse = token;
    const socket = new ReconnectingSocket((handlers) => {
      // Every attempt reads the token anew, so a refreshed token is used on reconnection.
      const current = this.storage.getString(StorageKeys.token);
      if (!current) {
        // Signed out meanwhile: retrying cannot succeed, so the socket stops instead.
        this.scheduler.zeroDelay(() => {
          if (this.socket !== socket) return;
          this.disconnect();
          callbacks.onSignedOut();
        });
        throw new Error("no stored token");
      }
      this.tokenInUse = current;
      return this.factory.open(this.endpoint, current, handlers);
    }, this.scheduler);
    this.socket = socket;
    socket.onState((state) => this.onState(state, callbacks));
    socket.onText((text) => {
      try {
        this.onFrame(text, callbacks);
      } catch (e) {
        log.warn(LOG, "frame dropped", e);
        this.scheduler.zeroDelay(() => this.onFrameError(e));
      }
    });
    return true;
  }

  /** Closes the socket for good and forgets it and its token. */
  disconnect(): void {
    this.writtenFrame?.();
    this.writtenFrame = undefined;
    this.written = undefined;
    const socket = this.socket;
    this.socket = undefined;
    this.tokenInUse = undefined;
    socket?.close();
  }

  listThreads(): void {
    this.emit("list-threads");
  }
  createThread(message: string): void {
    this.emit("create-thread", { message });
  }
  deleteThread(id: number): void {
    this.emit("delete-thread", { id });
  }
  list(threadId: number): void {
    this.emit("list", { threadId });
  }
  syncThread(threadId: number): void {
    this.emit("sync-thread", { threadId });
  }
  post(message: string, threadId: number): void {
    this.emit("post", { message, threadId });
  }
  listReactions(): void {
    this.emit("list-reactions");
  }
  upsertReaction(messageId: number, reactionId: number): void {
    this.emit("upsert-reaction", { message_id: messageId, reaction_id: reactionId });
  }
  deleteReaction(messageId: number, reactionId: number): void {
    this.emit("delete-reaction", { message_id: messageId, reaction_id: reactionId });
  }

  private emit(event: string, data?: Record<string, unknown>): void {
    log.debug("Socket: emit", event);
    log.debug("Socket: data", data === undefined ? "null" : JSON.stringify(data));
    if (!this.socket) return;
    this.socket.send(JSON.stringify(data === undefined ? { event } : { event, data }));
  }

  /** Holds the text so far until the next frame; a later one that frame replaces it. */
  private holdWritten(text: string, callbacks: ChatSocketCallbacks): void {
    this.written = { text, callbacks };
    this.writtenFrame ??= this.scheduler.nextFrame(() => {
      this.writtenFrame = undefined;
      this.deliverWritten();
    });
  }

  /** Delivers the held text so far, so what comes after it is heard after it. */
  private deliverWritten(): void {
    const written = this.written;
    if (written === undefined) return;
    this.written = undefined;
    this.writtenFrame?.();
    this.writtenFrame = undefined;
    written.callbacks.onWriting(written.text);
  }

  private onState(state: SocketState, callbacks: ChatSocketCallbacks): void {
    this.deliverWritten();
    log.debug(LOG, state.status);
    switch (state.status) {
      case SocketStatus.connected:
      case SocketStatus.reconnected:
        callbacks.onConnected();
        break;
      case SocketStatus.disconnected:
        if (state.error === undefined) callbacks.onDisconnected();
        else {
          log.info(LOG, `error ${state.error}, close ${String(state.code)}`);
          callbacks.onError(new UnknownFailure(state.error));
        }
        break;
      default:
        break;
    }
  }

  private onFrame(text: string, callbacks: ChatSocketCallbacks): void {
    const frame = asJsonMap(JSON.parse(text), "frame");
    const event = optString(frame, "event");
    log.debug("Socket: received", event ?? "null");
    if (event !== "writing") this.deliverWritten();
    switch (event) {
      case "list-threads":
        callbacks.onThreadsLoaded(listOf(frame, "threads", (t) => ThreadsModel.fromJson(t)));
        return;
      case "create-thread":
        callbacks.onThreadCreated(ThreadsModel.fromJson(frame["thread"]));
        return;
      case "delete-thread":
        if (frame["success"] === true) callbacks.onThreadDeleted();
        else callbacks.onError(new UnknownFailure(requiredString(frame, "message")));
        return;
      case "list":
        callbacks.onMessagesLoaded(
          listOf(frame, "messages", (m) => ChatMessageModel.fromJson(m)).reverse(),
        );
        return;
      case "post":
        callbacks.onPosted();
        return;
      case "writing":
        this.onWriting(asJsonMap(frame["data"], "data"), callbacks);
        return;
      case "list-reactions":
        callbacks.onReactionsLoaded(listOf(frame, "reactions", (r) => ReactionModel.fromJson(r)));
        return;
      case "upsert-reaction":
        callbacks.onReactionUpserted();
        return;
      case "delete-reaction":
        callbacks.onReactionDeleted();
        return;
      case "Exception": {
        log.debug("Socket: data", text);
        const message = requiredString(frame, "message");
        callbacks.onError(new ServerFailure(message, undefined, optInt(frame, "code")));
        return;
      }
      case "error": {
        const error = optMap(frame, "error");
        if (error === undefined) throw new TypeError('"error" is required');
        callbacks.onError(
          new ServerFailure(JSON.stringify(frame), undefined, optInt(error, "code")),
        );
        return;
      }
      default:
        return;
    }
  }

  private onWriting(data: Readonly<Record<string, unknown>>, callbacks: ChatSocketCallbacks): void {
    const status = requiredString(data, "status");
    log.debug("Socket: data", status);
    if (status !== "in_progress") this.deliverWritten();
    switch (status) {
      case "complete":
        callbacks.onAnswered(ChatMessageModel.fromJson(data["message"]));
        return;
      case "start":
        callbacks.onPosted();
        return;
      case "in_progress": {
        const message = optString(data, "message");
        if (message !== undefined) this.holdWritten(message, callbacks);
        return;
      }
      default:
        return;
    }
  }
}
