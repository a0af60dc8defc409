import { Aedes, type Client } from "aedes";
import { createServer as createHttpServer, type Server as HttpServer } from "node:http";
import { createServer as createTcpServer, type Server as TcpServer } from "node:net";
import { createWebSocketStream, WebSocketServer } from "ws";
import type { StandInData } from "./data_store";
import type { Json } from "./json";

/** What the broker saw of one client; never its password. */
export interface BrokerLogEntry {
  readonly kind: "connect" | "refused" | "subscribe" | "unsubscribe" | "ping" | "close";
  readonly clientId: string;
  readonly username?: string;
  readonly topic?: string;
  /** For a subscription: whether it was granted. */
  readonly granted?: boolean;
}

/** Options of {@link startMqttBroker}. */
export interface MqttBrokerOptions {
  /** Whether a user name and password make a session; every login passes without it. */
  checkLogin?: (username: string, password: string) => boolean;
  tcpPort?: number | undefined;
  wsPort?: number | undefined;
}

/** The social service's broker on loopback, over TCP and WebSocket, steered by tests. */
export interface MqttStandIn {
  readonly tcpPort: number;
  readonly wsPort: number;
  /** Every connect, refusal, subscription, unsubscription, keepalive ping and close, oldest first. */
  entries(): BrokerLogEntry[];
  clearLog(): void;
  /** The topics each connected client holds now, by client id. */
  subscriptions(): Record<string, string[]>;
  /**
   * Publishes a message as the service would, at QoS 0; a retained one is also handed to
   * every later subscription of the topic.
   */
  publish(topic: string, message: Json, options?: { retain?: boolean }): Promise<void>;
  /** Publishes one event in the service's envelope; its id is a new one unless given. */
  publishEvent(event: {
    eventType: string;
    data?: Json;
    topic?: string;
    path?: string;
    id?: string;
    retain?: boolean;
  }): Promise<void>;
  /** Closes every client connection, as a network drop would. */
  dropConnections(): void;
  /** While on, connections are refused; off restores them. */
  refuseConnections(on: boolean): void;
  /** While on, subscriptions get no answer at all. */
  holdSubscriptions(on: boolean): void;
  /** Subscriptions of these topics are refused. */
  refuseTopics(topics: readonly string[]): void;
  /** Turns every switch off, forgets the retained messages and empties the log. */
  reset(): void;
  close(): Promise<void>;
}

const listen = (server: TcpServer | HttpServer, port: number): Promise<number> =>
  new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const address = server.address();
      resolve(typeof address === "object" && address !== null ? address.port : port);
    });
  });

const closeServer = (server: TcpServer | HttpServer): Promise<void> =>
  new Promise((resolve) => server.close(() => resolve()));

/** Starts the broker with a TCP and a WebSocket listener on loopback (free ports by default). */
export async function startMqttBroker(options: MqttBrokerOptions = {}): Promise<MqttStandIn> {
  const broker = await Aedes.createBroker();
  const log: BrokerLogEntry[] = [];
  const switches = { refuse: false, hold: false, refused: new Set<string>() };
  const held = new Map<string, Set<string>>();
  const clients = new Set<Client>();

  broker.authenticate = (client, username, password, done) => {
    const ok =
      !switches.refuse &&
      (options.checkLogin?.(username ?? "", password?.toString("utf8") ?? "") ?? true);
    log.push({ kind: ok ? "connect" : "refused", clientId: client.id, username: username ?? "" });
    if (ok) {
      done(null, true);
      return;
    }
    const error = Object.assign(new Error("Not authorized"), { returnCode: 5 });
    done(error, false);
  };
  broker.authorizeSubscribe = (client, subscription, callback) => {
    if (switches.hold) return; // never answered: the client's own time-out must end it
    const granted = !switches.refused.has(subscription.topic);
    log.push({ kind: "subscribe", clientId: client.id, topic: subscription.topic, granted });
    if (!granted) {
      callback(null, null);
      return;
    }
    const topics = held.get(client.id) ?? new Set<string>();
    topics.add(subscription.topic);
    held.set(client.id, topics);
    callback(null, subscription);
  };
  broker.on("client", (client) => clients.add(client));
  broker.on("unsubscribe", (topics, client) => {
    // A closing client's topics are dropped too; only an unsubscribe packet is logged.
    if (client.closed) return;
    for (const topic of topics) {
      held.get(client.id)?.delete(topic);
      log.push({ kind: "unsubscribe", clientId: client.id, topic });
    }
  });
  // A client whose pings stop is dropped after one and a half keepalive periods.
  broker.on("ping", (_packet, client) => log.push({ kind: "ping", clientId: client.id }));
  broker.on("clientDisconnect", (client) => {
    clients.delete(client);
    held.delete(client.id);
    log.push({ kind: "close", clientId: client.id });
  });

  const tcp = createTcpServer((socket) => broker.handle(socket));
  const http = createHttpServer();
  const wss = new WebSocketServer({ server: http });
  wss.on("connection", (socket, request) => broker.handle(createWebSocketStream(socket), request));
  const tcpPort = await listen(tcp, options.tcpPort ?? 0);
  const wsPort = await listen(http, options.wsPort ?? 0);

  const retainedTopics = new Set<string>();
  const send = (topic: string, payload: Buffer, retain: boolean): Promise<void> =>
    new Promise((resolve, reject) =>
      broker.publish(
        {
          cmd: "publish",
          topic,
          payload,
          qos: 0,
          retain,
          dup: false,
        },
        (error) => (error ? reject(error) : resolve()),
      ),
    );
  const publish = (topic: string, message: Json, { retain = false } = {}): Promise<void> => {
    if (retain) retainedTopics.add(topic);
    return send(topic, Buffer.from(JSON.stringify(message)), retain);
  };

  return {
    tcpPort,
    wsPort,
    entries: () => [...log],
    clearLog: () => void log.splice(0),
    subscriptions: () =>
      Object.fromEntries([...held].map(([id, topics]) => [id, [...topics].sort()])),
    publish,
    publishEvent: ({ eventType, data, topic, path, id, retain }) => {
      const envelope: Record<string, Json> = {
        eventType,
        id: id ?? `event-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`,
        networkId: "nest-network",
        path: path ?? "nest-network",
        senderId: "demo-mother",
        sentTime: new Date().toISOString(),
        version: 1,
      };
      if (data !== undefined) envelope.data = data;
      return publish(topic ?? "nest-network", envelope, { retain });
    },
    dropConnections: () => {
      for (const client of [...clients]) client.close();
    },
    refuseConnections: (on) => {
      switches.refuse = on;
    },
    holdSubscriptions: (on) => {
      switches.hold = on;
    },
    refuseTopics: (topics) => {
      switches.refused = new Set(topics);
    },
    reset: () => {
      switches.refuse = false;
      switches.hold = false;
      switches.refused = new Set();
      // An empty retained message takes the topic's retained one away.
      for (const topic of retainedTopics) void send(topic, Buffer.alloc(0), true);
      retainedTopics.clear();
      log.splice(0);
    },
    close: async () => {
      for (const client of [...clients]) client.close();
      wss.close();
      await Promise.all([closeServer(tcp), closeServer(http)]);
      await new Promise<void>((resolve) => broker.close(() => resolve()));
    },
  };
}

/**
 * The social service's login rule of the broker: the user name is the user's internal id and
 * the password an access token of a live session of that user.
 */
export function socialBrokerLogin(
  data: StandInData,
): (username: string, password: string) => boolean {
  return (username, password) => socialSessionUser(data, password)?._id === username;
}

/** The user of a live social session, by its access token. */
export function socialSessionUser(
  data: StandInData,
  accessToken: string,
): Record<string, Json> | undefined {
  const sessions = data.social_sessions as Record<string, { userId?: string }> | undefined;
  const session = sessions?.[accessToken];
  if (session === undefined) return undefined;
  const social = data.social as { users?: Record<string, Json>[] } | undefined;
  return social?.users?.find((u) => u.userId === session.userId);
}
