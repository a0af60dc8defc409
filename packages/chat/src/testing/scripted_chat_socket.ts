import {
  ChatSocketFactory,
  type RawSocket,
  type RawSocketHandlers,
} from "../features/chat/data/data_sources/chat_socket_factory";

/** A socket that opens at once, keeps every frame sent and lets a test push frames in. */
export class ScriptedChatSocket extends ChatSocketFactory {
  readonly sent: string[] = [];
  opened = 0;
  handlers: RawSocketHandlers | undefined;

  open(_url: string, _token: string, handlers: RawSocketHandlers): RawSocket {
    this.opened += 1;
    this.handlers = handlers;
    handlers.onOpen();
    return {
      send: (t) => this.sent.push(t),
      close: () => handlers.onClose({ code: 1000, reason: "", error: undefined }),
    };
  }

  /** The "event" of every frame sent, in order. */
  events(): string[] {
    return this.sent.map((t) => (JSON.parse(t) as { event: string }).event);
  }

  /** Delivers a frame as the server would. */
  receive(frame: unknown): void {
    this.handlers?.onText(JSON.stringify(frame));
  }
}
