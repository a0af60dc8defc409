import { ZorviaException } from "../../core/error/zorvia_exception";
import { MqttEventListeners } from "../../core/socket/event/mqtt_event_listeners";
import type { CancelTimer, SdkScheduler } from "../../core/utils/scheduler";
import { sdkLog } from "../../core/utils/sdk_log";
import type { Unsubscribe } from "../../core/utils/stream";
import { unawaited } from "../../core/utils/unawaited";
import type { ZorviaUser } from "../../public/model/user/zorvia_user";
import type { ConnectFrom, SessionClient } from "../../core/session/session_clients";
import type { ZorviaCoreClientOption } from "../../public/zorvia_core_client_option";
import type { AccountHiveEntity } from "../data_source/local/hive_entity/account_hive_entity";
import type { AccountRepo } from "../repo/account_repo";
import type { MqttConnection, MqttTransport } from "./mqtt_transport";
import { MqttPayloadResponse } from "./mqtt_payload_response";
import {
  ZorviaTopicNetwork,
  ZorviaTopicSmartChannel,
  ZorviaTopicSmartMessage,
  ZorviaTopicSmartSubchannel,
  type ZorviaTopic,
} from "./zorvia_topic";
import { connectionRestored } from "../../core/session/connection_restored";

const log = sdkLog("ZorviaMQTT");
const P = "ZORVIA_MQTT::";

const FIRST_RETRY_SECONDS = 5;
const LONGEST_DOUBLED_FROM = 300;
const SUBSCRIBE_TIMEOUT_MS = 30_000;
/** Enough to cover the retained copies a reconnection brings back, one per topic held. */
const REMEMBERED_EVENT_IDS = 1000;
const BROKER_PORT = 443;
const KEEP_ALIVE_SECONDS = 60;

export type MqttStatus = "idle" | "connecting" | "connected" | "waiting";
export type MqttStatusEvent = "connect" | "connected" | "failed" | "dropped" | "retry" | "obsolete";

/** Status × event → next status; a pair not listed changes nothing. */
export const MQTT_TRANSITIONS: Readonly<
  Record<MqttStatus, Partial<Record<MqttStatusEvent, MqttStatus>>>
> = {
  idle: { connect: "connecting" },
  connecting: {
    connect: "connecting",
    connected: "connected",
    failed: "waiting",
    obsolete: "idle",
  },
  connected: { connect: "connecting", dropped: "waiting", obsolete: "idle" },
  waiting: { connect: "connecting", retry: "connecting", obsolete: "idle" },
};

interface Pending {
  readonly promise: Promise<boolean>;
  resolve(value: boolean): void;
  reject(error: unknown): void;
}

function pending(): Pending {
  let resolve!: (value: boolean) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<boolean>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A caller that drops the future must not leave an unhandled rejection behind.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

/** The platform parts and current user the MQTT client works with. */
export interface ZorviaMqttDeps {
  readonly transport: () => MqttTransport;
  readonly scheduler: () => SdkScheduler;
  /** The signed-in user; fails with 401 when there is none. */
  readonly currentUser: () => ZorviaUser;
  /** The event table, made once per connection. */
  readonly listeners?: () => MqttEventListeners;
  /**
   * Renews the social session as a refused REST call does: true once a new token is stored,
   * which the following of the account then connects with.
   */
  readonly renewSession?: () => Promise<boolean>;
}

/** CONNACK 4 (bad user name or password) and 5 (not authorized): the token is no longer taken. */
function refusedLogin(error: unknown): boolean {
  const code = typeof error === "object" && error !== null ? (error as { code?: unknown }).code : 0;
  return code === 4 || code === 5;
}

/**
 * The broker connection of the session. It follows the account record, connects with each new
 * access token, subscribes the user's fixed topics and the screens' community topics on every
 * connection, and reconnects after a drop with a doubling delay.
 */
export class ZorviaMQTT implements SessionClient {
  static readonly MQTT_DISCONNECTED = -1;

  private client: MqttConnection | undefined;
  private retryDelay = FIRST_RETRY_SECONDS;
  private readonly pendingSubscriptions = new Map<string, Pending>();
  /** Community topics the screens asked for, subscribed again on every connection. */
  private readonly activeTopics = new Map<string, ZorviaTopic>();
  private statusNow: MqttStatus = "idle";
  private accountSubscription: Unsubscribe | undefined;
  /** The token of the connection of the moment; a new following does not reconnect with it. */
  private lastToken: string | undefined;
  private retryTimer: CancelTimer | undefined;
  /** Set once a refusal renewed the session; a connection that comes up clears it. */
  private renewedAfterRefusal = false;
  /** Counts `_connect` runs so a slower earlier run cannot install its client last. */
  private generation = 0;
  /**
   * Ids of the events applied, oldest first: the broker hands a topic's retained event to
   * every new subscription, so each reconnection would apply it again. This run's memory
   * only: after a restart the listeners' checks against the store keep a copy from counting.
   */
  private readonly appliedEventIds = new Set<string>();

  constructor(
    private readonly accountRepo: AccountRepo,
    private readonly option: ZorviaCoreClientOption,
    private readonly deps: ZorviaMqttDeps,
  ) {
    log.debug(`${P}Mosquitto client init`);
  }

  get status(): MqttStatus {
    return this.statusNow;
  }

  get currentRetryDelay(): number {
    return this.retryDelay;
  }

  private move(event: MqttStatusEvent): boolean {
    const next = MQTT_TRANSITIONS[this.statusNow][event];
    if (next === undefined) {
      log.debug(`${P}status ${this.statusNow} ignores ${event}`);
      return false;
    }
    log.debug(`${P}status ${this.statusNow} -> ${next} on ${event}`);
    this.statusNow = next;
    return true;
  }

  /** Starts following the current account; each new token connects, as `from` the stored one. */
  connect(from: ConnectFrom = "withStoredToken"): void {
    log.debug(`${P}Connect to mqtt server`);
    const userId = this.deps.currentUser().userId ?? "";
    // One following per instance: two would open two clients with one client id.
    this.accountSubscription?.();
    let started = this.lastToken !== undefined;
    const take = (account: AccountHiveEntity | undefined): void => {
      const token = account?.accessToken;
      if (!started) {
        if (token === undefined || token === "") return;
        started = true;
      } else if (token === this.lastToken) {
        return;
      }
      this.lastToken = token;
      if (account === undefined || token === undefined || token === "") return;
      log.debug(`${P}Connecting with the account's new access token`);
      unawaited(this._connect(account), "MQTT connect");
    };
    this.accountSubscription = this.accountRepo.listenAccount(userId).listen(take);
    // Login writes the account before the clients start: begin with the stored record.
    if (from === "withStoredToken") take(this.accountRepo.getAccount(userId));
  }

  dispose(): Promise<void> {
    return this._obsoleteClient();
  }

  async _connect(account: AccountHiveEntity): Promise<number> {
    const generation = ++this.generation;
    this.retryTimer?.();
    this.retryTimer = undefined;
    // The earlier client goes first: two clients with one id would kick each other off.
    await this._disconnectClient();
    if (generation !== this.generation) return ZorviaMQTT.MQTT_DISCONNECTED;
    this.move("connect");
    const clientId = `${account.deviceId ?? ""}-user-${account.id ?? ""}`;
    const host = this.option.mqttEndpoint.endpoint;
    const client = this.deps.transport().open({
      host,
      port: BROKER_PORT,
      clientId,
      username: account.id ?? "",
      password: account.accessToken ?? "",
      keepAliveSeconds: KEEP_ALIVE_SECONDS,
    });
    this.client = client;
    const table = this.deps.listeners?.() ?? new MqttEventListeners();
    // One message handler per client, whatever the number of reconnections.
    client.onMessage((topic, payload, retained) => {
      if (this.client === client) this.receive(table, topic, payload, retained);
    });
    client.onClose((solicited) => {
      if (this.client === client) this._onDisconnected(client, solicited);
    });
    client.onPong(() => {
      if (this.client === client) log.debug(`${P}Ping response client callback invoked`);
    });
    log.debug(`${P}Mosquitto client connecting to - ${host}`);
    try {
      await client.connect();
    } catch (error) {
      if (this.client !== client) return ZorviaMQTT.MQTT_DISCONNECTED;
      log.warn(`${P}ERROR Mosquitto client connection failed - disconnecting`, error);
      this.move("failed");
      this.afterFailure(client, error);
      return ZorviaMQTT.MQTT_DISCONNECTED;
    }
    if (this.client !== client) {
      unawaited(client.disconnect(), "MQTT disconnect of a replaced client");
      return ZorviaMQTT.MQTT_DISCONNECTED;
    }
    log.debug(`${P}Mosquitto client connected ---->  ${clientId}`);
    this._onConnected(client);
    return 0;
  }

  /**
   * A refused token is renewed once, as a REST 401 is: the new token's connection replaces
   * this client. Anything else, or a refusal of the renewed token, waits and retries.
   */
  private afterFailure(client: MqttConnection, error: unknown): void {
    const renew = this.deps.renewSession;
    if (renew === undefined || this.renewedAfterRefusal || !refusedLogin(error)) {
      this.scheduleRetry(client);
      return;
    }
    this.renewedAfterRefusal = true;
    log.debug(`${P}The broker refused the access token; renewing the session`);
    renew().then(
      (renewed) => {
        // Renewed: the account's new token is connecting already. Not renewed: the session
        // has ended, and the stale token would only be refused again.
        if (!renewed) log.warn(`${P}The session could not be renewed; no reconnection`);
      },
      (renewError: unknown) => {
        log.warn(`${P}The session renewal failed`, renewError);
      },
    );
  }

  private _onConnected(client: MqttConnection): void {
    log.debug(`${P}OnConnected client callback - Client connection was sucessful`);
    this.renewedAfterRefusal = false;
    this.retryDelay = FIRST_RETRY_SECONDS;
    this.move("connected");
    // A clean session starts with no subscriptions: every connection subscribes them all.
    this._subscribeToNetwork();
    this._subscribeSmartFeed();
    for (const topic of this.activeTopics.values()) this.send(client, topic.generateTopic());
  }

  private _onDisconnected(client: MqttConnection, solicited: boolean): void {
    log.debug(`${P}OnDisconnected client callback - Client disconnection`);
    if (solicited) log.debug(`${P}OnDisconnected callback is solicited, this is correct`);
    if (this.move("dropped")) this.scheduleRetry(client);
  }

  private scheduleRetry(client: MqttConnection): void {
    log.debug(`${P}Disconnected, retrying connection within ${this.retryDelay} seconds`);
    this.retryTimer?.();
    this.retryTimer = this.deps.scheduler().timeout(() => {
      this.retryTimer = undefined;
      unawaited(this.retry(client), "MQTT reconnect");
    }, this.retryDelay * 1000);
  }

  private async retry(client: MqttConnection): Promise<void> {
    if (this.client !== client || !this.move("retry")) return;
    try {
      await client.connect();
    } catch (error) {
      if (this.client !== client) return;
      log.debug(`Reconnect failed: ${String(error)}`);
      if (this.retryDelay <= LONGEST_DOUBLED_FROM) this.retryDelay *= 2;
      this.move("failed");
      this.afterFailure(client, error);
      return;
    }
    if (this.client !== client) return;
    this._onConnected(client);
    connectionRestored.add("mqtt");
  }

  private receive(
    table: MqttEventListeners,
    topic: string,
    payload: Uint8Array,
    retained: boolean,
  ): void {
    let envelope: MqttPayloadResponse;
    let text: string;
    try {
      text = new TextDecoder().decode(payload);
      envelope = MqttPayloadResponse.fromJson(JSON.parse(text));
    } catch (error) {
      log.error(`${P}An event could not be read`, error);
      return;
    }
    log.debug(
      `${P}Notification:: Payload Type - ${envelope.eventType} topic is <${topic}>, payload is <-- ${text} -->`,
    );
    const listener = table.getEvent(envelope.eventType);
    if (listener === undefined || envelope.data === undefined) return;
    if (retained && envelope.id === "") {
      // Nothing tells it from the copy an earlier connection or run applied already.
      log.debug(`${P}A retained ${envelope.eventType} without an id is not applied`);
      return;
    }
    if (!this.firstApplication(envelope.id)) {
      log.debug(
        `${P}The event ${envelope.id} was applied already; its ${retained ? "retained " : ""}copy is ignored`,
      );
      return;
    }
    try {
      listener.processEvent(envelope.data, retained);
    } catch (error) {
      log.error(`${P}The event ${envelope.eventType} failed`, error);
    }
  }

  /** Whether the event of that id is new; an event without an id cannot be told apart. */
  private firstApplication(id: string): boolean {
    if (id === "") return true;
    if (this.appliedEventIds.has(id)) return false;
    this.appliedEventIds.add(id);
    if (this.appliedEventIds.size > REMEMBERED_EVENT_IDS) {
      const oldest = this.appliedEventIds.values().next().value;
      if (oldest !== undefined) this.appliedEventIds.delete(oldest);
    }
    return true;
  }

  /** True once the broker grants the topic; a screen's community topic stays subscribed. */
  subscribe(topic: ZorviaTopic): Promise<boolean> {
    const text = topic.generateTopic();
    if (this.pendingSubscriptions.has(text)) {
      log.debug(`${P}Subscribing to - ${text} already in progress`);
      return Promise.reject(new Error("Subscription already in progress"));
    }
    const entry = pending();
    this.pendingSubscriptions.set(text, entry);
    log.debug(`${P}Subscribing to - ${text}`);
    if (topic.type === "community") this.activeTopics.set(text, topic);
    if (this.client !== undefined) this.send(this.client, text);
    this.deps.scheduler().timeout(() => {
      if (this.pendingSubscriptions.get(text) !== entry) return;
      this.pendingSubscriptions.delete(text);
      entry.reject(
        new ZorviaException(
          `Subcription failed for the topic ${topic.toString()}, Connection timeout`,
          408,
        ),
      );
    }, SUBSCRIBE_TIMEOUT_MS);
    return entry.promise;
  }

  private send(client: MqttConnection, text: string): void {
    client.subscribe(text).then(
      (granted) => {
        if (this.client !== client) return;
        if (granted) this.onSubscribed(text);
        else this._onSubscribFailed(text);
      },
      (error: unknown) => {
        log.warn(`${P}client fail to subscribe with exception - ${String(error)}`);
        // The entry stays: a later connection subscribes it again, or it times out.
        this.pendingSubscriptions.get(text)?.reject(error);
      },
    );
  }

  /**
   * True once the broker confirms; the topic is no longer subscribed on later connections.
   * Without a live connection there is nothing to take back: every connection starts clean.
   */
  async unsubscribe(topic: ZorviaTopic): Promise<boolean> {
    const text = topic.generateTopic();
    this.activeTopics.delete(text);
    const client = this.client;
    log.debug(`${P}Unsubscribing from - ${text}`);
    if (client === undefined || !client.connected) return true;
    try {
      await client.unsubscribe(text);
    } catch (error) {
      log.warn(`${P}client fail to unsubscribe with exception - ${String(error)}`);
      throw error;
    }
    this._onUnsubscribed(text);
    return true;
  }

  private _onUnsubscribed(topic: string): void {
    log.debug(`${P}Unsubscription confirmed for topic ${topic}`);
  }

  onSubscribed(topic: string): void {
    log.debug(`${P}Subscription confirmed for topic ${topic}`);
    this.pendingSubscriptions.get(topic)?.resolve(true);
    this.pendingSubscriptions.delete(topic);
  }

  private _onSubscribFailed(topic: string): void {
    log.debug(`${P}Subscription  Fail for topic ${topic}`);
    this.activeTopics.delete(topic);
    this.pendingSubscriptions
      .get(topic)
      ?.reject(new ZorviaException(`Subcription failed for the topic ${topic}`, 401));
    this.pendingSubscriptions.delete(topic);
  }

  private pathPieces(): { first: string; last: string } | undefined {
    const path = this.deps.currentUser().path;
    if (path === undefined || path === "") return undefined;
    const pieces = path.split("/");
    return { first: pieces[0]!, last: pieces[pieces.length - 1]! };
  }

  /** A fixed topic: still waiting from an earlier connection, it is only sent again. */
  private subscribeQuietly(topic: ZorviaTopic): void {
    const text = topic.generateTopic();
    if (this.pendingSubscriptions.has(text)) {
      if (this.client !== undefined) this.send(this.client, text);
      return;
    }
    this.subscribe(topic).catch((error: unknown) =>
      log.debug(`${P}${topic.toString()} not subscribed: ${String(error)}`),
    );
  }

  _subscribeToNetwork(): void {
    const pieces = this.pathPieces();
    if (pieces !== undefined) this.subscribeQuietly(new ZorviaTopicNetwork(pieces.first));
  }

  _subscribeSmartFeed(): void {
    const pieces = this.pathPieces();
    if (pieces === undefined) return;
    this.subscribeQuietly(new ZorviaTopicSmartChannel(pieces.first, pieces.last));
    this.subscribeQuietly(new ZorviaTopicSmartSubchannel(pieces.first, pieces.last));
    this.subscribeQuietly(new ZorviaTopicSmartMessage(pieces.first, pieces.last));
  }

  async _disconnectClient(): Promise<void> {
    const client = this.client;
    if (client === undefined) return;
    // Forgotten first, so its close is not taken for a drop of the connection of the moment.
    this.client = undefined;
    try {
      await client.disconnect();
    } catch (error) {
      log.warn(`${P}client exception - ${String(error)}`);
    }
  }

  /** At logout: no following, no retry, no client. */
  async _obsoleteClient(): Promise<void> {
    this.accountSubscription?.();
    this.accountSubscription = undefined;
    this.lastToken = undefined;
    // A connection still on its way must not open after this.
    this.generation++;
    this.retryTimer?.();
    this.retryTimer = undefined;
    this.move("obsolete");
    await this._disconnectClient();
  }
}
