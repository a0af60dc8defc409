import type { IClientOptions, MqttClient } from "mqtt";

/** What one connection to the broker is opened with. */
export interface MqttConnectSettings {
  readonly host: string;
  readonly port: number;
  readonly clientId: string;
  readonly username: string;
  /** The access token; never logged. */
  readonly password: string;
  readonly keepAliveSeconds: number;
}

/** One client object of the broker: connected, dropped and connected again as a whole. */
export interface MqttConnection {
  /** Connects (again); fails when the broker refuses or cannot be reached. */
  connect(): Promise<void>;
  /** True when the broker granted the topic at QoS 0; fails when not connected. */
  subscribe(topic: string): Promise<boolean>;
  /** Resolves once the broker confirms; fails when not connected. */
  unsubscribe(topic: string): Promise<void>;
  /** Ends the connection; the close handler hears it as asked for. */
  disconnect(): Promise<void>;
  readonly connected: boolean;
  /**
   * The one handler of received messages; `retained` marks a copy the broker kept for new
   * subscriptions, not one published just now.
   */
  onMessage(handler: (topic: string, payload: Uint8Array, retained: boolean) => void): void;
  /** Hears a connection that was up going down, asked for or not. */
  onClose(handler: (solicited: boolean) => void): void;
  onPong(handler: () => void): void;
}

/** Opens connections to the broker; the platform decides how. */
export interface MqttTransport {
  open(settings: MqttConnectSettings): MqttConnection;
}

const onNode = (): boolean =>
  typeof (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node ===
    "string" && typeof (globalThis as { window?: unknown }).window === "undefined";

/**
 * TLS to the broker: a raw TLS socket in Node, the broker's WebSocket listener in a browser or
 * web view, which cannot open raw TLS sockets. Packets and topics are the same on both.
 */
export function secureBrokerUrl(host: string, port: number): string {
  return onNode() ? `mqtts://${host}:${port}` : `wss://${host}:${port}/mqtt`;
}

// MQTT.js is large: it is fetched when the first connection opens, not with the app's start.
let mqttModule: Promise<typeof import("mqtt")> | undefined;
const loadMqtt = () => (mqttModule ??= import("mqtt"));

class MqttJsConnection implements MqttConnection {
  private client: MqttClient | undefined;
  private up = false;
  private asked = false;
  private closeHandler: (solicited: boolean) => void = () => undefined;
  private readonly clientHandlers: ((client: MqttClient) => void)[] = [];

  constructor(
    private readonly url: string,
    private readonly options: IClientOptions,
  ) {}

  get connected(): boolean {
    return this.client?.connected === true;
  }

  private async clientOf(): Promise<{ client: MqttClient; first: boolean }> {
    if (this.client !== undefined) return { client: this.client, first: false };
    const { connect } = await loadMqtt();
    const client = connect(this.url, this.options);
    this.client = client;
    client.on("close", () => {
      if (!this.up) return;
      this.up = false;
      this.closeHandler(this.asked);
    });
    // Errors arrive through connect() and close; an unheard "error" must not throw.
    client.on("error", () => undefined);
    for (const add of this.clientHandlers) add(client);
    return { client, first: true };
  }

  async connect(): Promise<void> {
    this.asked = false;
    const { client, first } = await this.clientOf();
    return new Promise((resolve, reject) => {
      const done = (error?: Error): void => {
        client.off("connect", onConnect);
        client.off("error", onError);
        client.off("close", onFailed);
        if (error === undefined) {
          this.up = true;
          resolve();
        } else {
          client.end(true);
          reject(error);
        }
      };
      const onConnect = (): void => done();
      const onError = (error: Error): void => done(error);
      const onFailed = (): void => done(new Error("The broker closed the connection"));
      client.once("connect", onConnect);
      client.once("error", onError);
      client.once("close", onFailed);
      if (first) client.connect();
      else client.reconnect();
    });
  }

  subscribe(topic: string): Promise<boolean> {
    const client = this.client;
    if (client?.connected !== true) {
      return Promise.reject(new Error("The client is not connected"));
    }
    return new Promise((resolve, reject) => {
      client.subscribe(topic, { qos: 0 }, (error, granted) => {
        if (error !== null && error !== undefined) {
          // A refusal comes as an error carrying the suback's return code 128.
          const codes = (error as { packet?: { granted?: unknown[] } }).packet?.granted;
          if (codes?.includes(128)) resolve(false);
          else reject(error);
          return;
        }
        resolve(!(granted ?? []).some((g) => g.qos === 128));
      });
    });
  }

  unsubscribe(topic: string): Promise<void> {
    const client = this.client;
    if (client?.connected !== true) {
      return Promise.reject(new Error("The client is not connected"));
    }
    return new Promise((resolve, reject) => {
      client.unsubscribe(topic, (error) => {
        if (error !== null && error !== undefined) reject(error);
        else resolve();
      });
    });
  }

  disconnect(): Promise<void> {
    this.asked = true;
    const client = this.client;
    if (client === undefined) return Promise.resolve();
    return new Promise((resolve) => client.end(true, {}, () => resolve()));
  }

  private withClient(add: (client: MqttClient) => void): void {
    this.clientHandlers.push(add);
    if (this.client !== undefined) add(this.client);
  }

  onMessage(handler: (topic: string, payload: Uint8Array, retained: boolean) => void): void {
    this.withClient((client) =>
      client.on("message", (topic, payload, packet) => handler(topic, payload, packet.retain)),
    );
  }

  onClose(handler: (solicited: boolean) => void): void {
    this.closeHandler = handler;
  }

  onPong(handler: () => void): void {
    this.withClient((client) =>
      client.on("packetreceive", (packet) => {
        if (packet.cmd === "pingresp") handler();
      }),
    );
  }
}

/** What a {@link MqttJsTransport} changes in every connection it opens. */
export interface MqttJsTransportOptions {
  /** The keepalive in seconds instead of the SDK's (a short one lets a test see pings). */
  readonly keepAliveSeconds?: number | undefined;
}

/** Connections over MQTT.js; `urlOf` picks scheme and address (loopback in tests). */
export class MqttJsTransport implements MqttTransport {
  constructor(
    private readonly urlOf: (host: string, port: number) => string = secureBrokerUrl,
    private readonly transportOptions: MqttJsTransportOptions = {},
  ) {}

  open(settings: MqttConnectSettings): MqttConnection {
    return new MqttJsConnection(this.urlOf(settings.host, settings.port), {
      protocolId: "MQTT",
      protocolVersion: 4,
      clientId: settings.clientId,
      username: settings.username,
      password: settings.password,
      keepalive: this.transportOptions.keepAliveSeconds ?? settings.keepAliveSeconds,
      clean: true,
      // Our own back-off reconnects; the library must not race it.
      reconnectPeriod: 0,
      // Plain timers for the keepalive: the library's default in a browser runs them in a worker
      // made from a blob: address, which the app's content security policy refuses, and without
      // pings the broker drops the connection after one and a half keepalive periods.
      timerVariant: "native",
      connectTimeout: 5000,
      manualConnect: true,
    });
  }
}
