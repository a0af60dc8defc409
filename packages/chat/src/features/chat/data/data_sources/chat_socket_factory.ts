/** How one raw connection attempt ended. */
export interface RawClose {
  code: number;
  reason: string;
  /** Set when the connection failed or ended abnormally; none for a clean close. */
  error: string | undefined;
}

/** The callbacks of one raw WebSocket connection. */
export interface RawSocketHandlers {
  onOpen(): void;
  onText(text: string): void;
  /** Called once, whether the attempt never opened or an open connection ended. */
  onClose(close: RawClose): void;
}

/** One raw WebSocket connection, as a factory opened it. */
export interface RawSocket {
  send(text: string): void;
  close(): void;
}

/** Opens raw WebSockets carrying an access token; one implementation per platform. */
export abstract class ChatSocketFactory {
  abstract open(url: string, token: string, handlers: RawSocketHandlers): RawSocket;
}

// A browser cannot set handshake headers, so the token travels as a subprotocol value.
export const TOKEN_PROTOCOL = "bearer";

/**
 * A token in a form a subprotocol value can carry: the base64url of its UTF-8 bytes, without
 * padding. A subprotocol admits letters, digits and a few marks only; a token with "/", "=",
 * ":" or a space would make the WebSocket constructor throw before any connection.
 */
export function subprotocolToken(token: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(token)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** The WebSocket constructor a factory opens with: the platform's, or a test's. */
export type WebSocketClass = new (url: string, protocols: string[]) => WebSocket;

/**
 * The browser's and the Android web view's WebSocket: the token goes, as
 * {@link subprotocolToken}, as the second value of `Sec-WebSocket-Protocol` after "bearer".
 */
export class BrowserChatSocketFactory extends ChatSocketFactory {
  /** @param webSocket the constructor to open with; the platform's when none is given. */
  constructor(private readonly webSocket?: WebSocketClass) {
    super();
  }

  open(url: string, token: string, handlers: RawSocketHandlers): RawSocket {
    // Looked up only here: Node has no WebSocket of its own to name at construction.
    const Socket = this.webSocket ?? WebSocket;
    const socket = new Socket(url, [TOKEN_PROTOCOL, subprotocolToken(token)]);
    let failed = false;
    socket.onopen = () => handlers.onOpen();
    socket.onmessage = (e: MessageEvent) => {
      if (typeof e.data === "string") handlers.onText(e.data);
    };
    socket.onerror = () => {
      failed = true;
    };
    socket.onclose = (e: CloseEvent) =>
      handlers.onClose({
        code: e.code,
        reason: e.reason,
        error: failed || !e.wasClean ? `WebSocket closed abnormally (${e.code})` : undefined,
      });
    return {
      send: (text) => socket.send(text),
      close: () => socket.close(1000),
    };
  }
}
