import { ZorviaMQTT } from "../src/data/mqtt/zorvia_mqtt";
import { AccountHiveEntity } from "../src/data/data_source/local/hive_entity/account_hive_entity";
import {
  socialBrokerLogin,
  startMqttBroker,
  startSocialSocket,
  type MqttStandIn,
  type SocialSocketStandIn,
  type StandIn,
} from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { afterAll, beforeAll, beforeEach, expect, vi } from "vitest";
import { serviceLocator } from "../src/core/service_locator/service_locator";
import { MqttJsTransport } from "../src/data/mqtt/mqtt_transport";
import { FakeTimers } from "./fake_timers";
import { setUpSdk } from "./signed_in_client";

/** The demo mother's topics: her network and its three smart feeds. */
export const FIXED_TOPICS = [
  "nest-network",
  "nest-network/smartfeed/demo-mother/channels",
  "nest-network/smartfeed/demo-mother/messagefeeds",
  "nest-network/smartfeed/demo-mother/messages",
];

export const mqttClient = () => serviceLocator.get(ZorviaMQTT);
const account = () => serviceLocator.get(AccountHiveEntity);
/** The broker client id of the signed-in account. */
export const mqttClientId = () => `${account().deviceId}-user-${account().id}`;

/**
 * The demo mother signed in with the SDK's MQTT client on the stand-in broker, its timers
 * fake; with `waitForTopics` it returns once her fixed topics are granted.
 */
export async function signInOnBroker(
  standIn: StandIn,
  broker: MqttStandIn,
  options: { over?: "tcp" | "ws"; waitForTopics?: boolean } = {},
): Promise<FakeTimers> {
  const timers = new FakeTimers();
  const url =
    options.over === "ws"
      ? () => `ws://127.0.0.1:${broker.wsPort}/mqtt`
      : () => `mqtt://127.0.0.1:${broker.tcpPort}`;
  await setUpSdk(standIn, {
    userId: "demo-mother",
    platform: { mqtt: new MqttJsTransport(url), scheduler: timers },
  });
  if (options.waitForTopics !== false) {
    await vi.waitFor(() => expect(broker.subscriptions()[mqttClientId()]).toEqual(FIXED_TOPICS));
  }
  return timers;
}

/** The stand-in with its broker (checking the social sessions) and its socket channel. */
export interface RealtimeServers {
  readonly standIn: StandIn;
  readonly broker: MqttStandIn;
  readonly channel: SocialSocketStandIn;
}

/**
 * For the calling test file: the stand-in, a broker on free loopback ports and the socket
 * channel, handed to `onStart` once they run; the broker's switches and log are reset before
 * each test. Call at the file's top level.
 */
export function setUpRealtimeServers(onStart: (servers: RealtimeServers) => void): void {
  let standIn!: StandIn;
  let broker: MqttStandIn | undefined;
  let channel: SocialSocketStandIn | undefined;
  setUpStandIn((s) => (standIn = s));
  beforeAll(async () => {
    broker = await startMqttBroker({
      checkLogin: (u, p) => socialBrokerLogin(standIn.data)(u, p),
    });
    channel = startSocialSocket(standIn);
    onStart({ standIn, broker, channel });
  });
  afterAll(async () => {
    await channel?.close();
    await broker?.close();
  });
  beforeEach(() => broker?.reset());
}
