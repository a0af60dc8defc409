import { io } from "socket.io-client";

/** One socket of the channel, as the SDK drives it. */
export interface RealtimeSocket {
  readonly connected: boolean;
  on(event: string, handler: (data: unknown) => void): void;
  connect(): void;
  /** Closes the socket and drops every handler, so nothing of it runs afterwards. */
  dispose(): void;
}

/** Opens a socket at `url` with the given handshake query. */
export type SocketOpener = (url: string, query: Record<string, string>) => RealtimeSocket;

/** Socket.IO v4 over WebSocket only, a new manager for each socket. */
export const socketIoOpener: SocketOpener = (url, query) => {
  const socket = io(url, {
    forceNew: true,
    transports: ["websocket"],
    query,
    reconnectionDelayMax: 10_000,
    // Connected once the handlers are bound.
    autoConnect: false,
  });
  return {
    get connected() {
      return socket.connected;
    },
    on: (event, handler) => void socket.on(event, handler),
    connect: () => void socket.connect(),
    dispose: () => {
      socket.removeAllListeners();
      socket.io.removeAllListeners();
      socket.disconnect();
    },
  };
};
