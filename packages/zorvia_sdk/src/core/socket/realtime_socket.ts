import type { Socket } from "socket.io-client";

/** One socket of the channel, as the SDK drives it. */
export interface RealtimeSocket {
  readonly connected: boolean;
  on(event: string, handler: (data: unknown) => void): void;
  /** Connects; again after a disconnect, with the same handlers. */
  connect(): void;
  /** Closes the socket and drops every handler, so nothing of it runs afterwards. */
  dispose(): void;
}

/** Opens a socket at `url` with the given handshake query. */
export type SocketOpener = (url: string, query: Record<string, string>) => RealtimeSocket;

// The client is fetched when the first socket connects, not with the app's start.
let socketIoModule: Promise<typeof import("socket.io-client")> | undefined;
const loadSocketIo = () => (socketIoModule ??= import("socket.io-client"));

/** Socket.IO v4 over WebSocket only, a new manager for each socket. */
export const socketIoOpener: SocketOpener = (url, query) => {
  let socket: Socket | undefined;
  let disposed = false;
  const handlers: [string, (data: unknown) => void][] = [];
  return {
    get connected() {
      return socket?.connected === true;
    },
    on: (event, handler) => {
      handlers.push([event, handler]);
      socket?.on(event, handler);
    },
    connect: () => {
      void loadSocketIo().then(({ io }) => {
        if (disposed) return;
        if (socket === undefined) {
          socket = io(url, {
            forceNew: true,
            transports: ["websocket"],
            query,
            reconnectionDelayMax: 10_000,
            // Connected once the handlers are bound.
            autoConnect: false,
          });
          // Bound once: a socket connected again keeps one handler per event.
          for (const [event, handler] of handlers) socket.on(event, handler);
        }
        socket.connect();
      });
    },
    dispose: () => {
      disposed = true;
      if (socket === undefined) return;
      socket.removeAllListeners();
      socket.io.removeAllListeners();
      socket.disconnect();
    },
  };
};
