/*
 * Opens a `ws` client socket and passes its events to the given handlers, handing back an object
 * that sends text and closes with code 1000. Text frames arrive as strings, and binary frames are
 * dropped.
 */
import WebSocket, { type RawData } from "ws";
import { ChatSocketFactory, type RawSocket, type RawSocketHandlers } from "./chat_socket_factory";

/**
 * A message may come as a list of fragments; they are joined before decoding, so a character split
 * between two of them stays whole.
 */
const textOf = (data: RawData): string =>
  (Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer)).toString("utf8");

/** Node's WebSocket client (`ws`), with the token in the "Authorization" handshake header. */
export class WsChatSocketFactory extends ChatSocketFactory {
  open(url: string, token: string, handlers: RawSocketHandlers): RawSocket {
    const socket = new WebSocket(url, { headers: { Authorization: `Bearer ${token}` } });
    // `ws` emits "error" before "close", so the text waits here and is reported once, through
    // onClose.
    let error: string | undefined;
    socket.on("open", () => handlers.onOpen());
    socket.on("message", (data, isBinary) => {
      if (!isBinary) handlers.onText(textOf(data));
    });
    socket.on("error", (e) => {
      error = e.message;
    });
    socket.on("close", (code, reason) =>
      handlers.onClose({
        code,
        reason: reason.toString(),
        error: error ?? (code === 1006 ? "WebSocket closed abnormally (1006)" : undefined),
      }),
    );
    return {
      send: (text) => socket.send(text),
      close: () => socket.close(1000),
    };
  }
}
