import { Server, type Socket } from "socket.io";
import { socialSessionUser } from "./mqtt_broker";
import type { Json } from "./json";
import type { StandIn } from "./stand_in";

/** The social service's refusal code that ends the client's socket channel. */
export const SOCKET_REFUSED_CODE = 400100;

/** The social service's Socket.IO channel on the stand-in's port, steered by tests. */
export interface SocialSocketStandIn {
  /** The access tokens of the sockets connected now, oldest first. */
  connectedTokens(): string[];
  /** How many handshakes came, refused ones included. */
  readonly handshakes: number;
  /** Sends an event to every connected socket. */
  emit(eventName: string, data: Json): void;
  /** Cuts every socket's transport, as a network drop would; the clients reconnect. */
  dropConnections(): void;
  /** Disconnects every socket from the server's side; a client does not come back by itself. */
  disconnectFromServer(): void;
  close(): Promise<void>;
}

/**
 * Serves the channel at the social prefix as its namespace over WebSocket; a handshake
 * whose "token" query is no live session is refused with code 400100.
 */
export function startSocialSocket(standIn: StandIn): SocialSocketStandIn {
  const io = new Server(standIn.httpServer, { transports: ["websocket"] });
  const namespace = io.of(/^\/social\/?$/);
  const connected: { socket: Socket; token: string }[] = [];
  let handshakes = 0;
  namespace.use((socket, next) => {
    handshakes++;
    const token = socket.handshake.query.token;
    if (typeof token !== "string" || socialSessionUser(standIn.data, token) === undefined) {
      next(Object.assign(new Error("Unauthorized"), { data: { code: SOCKET_REFUSED_CODE } }));
      return;
    }
    next();
  });
  namespace.on("connection", (socket) => {
    const entry = { socket, token: String(socket.handshake.query.token) };
    connected.push(entry);
    socket.on("disconnect", () => connected.splice(connected.indexOf(entry), 1));
  });
  return {
    connectedTokens: () => connected.map((c) => c.token),
    get handshakes() {
      return handshakes;
    },
    emit: (eventName, data) => void namespace.emit(eventName, data),
    dropConnections: () => {
      for (const { socket } of [...connected]) socket.conn.close();
    },
    disconnectFromServer: () => {
      for (const { socket } of [...connected]) socket.disconnect();
    },
    // The HTTP server stays: it is the stand-in's own.
    close: async () => {
      namespace.disconnectSockets(true);
      io.engine.close();
    },
  };
}
