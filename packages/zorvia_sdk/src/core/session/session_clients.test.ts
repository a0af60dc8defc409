import type { MqttStandIn, SocialSocketStandIn, StandIn } from "@nest/stand-in";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeTimers } from "../../../test/fake_timers";
import { mqttClientId, setUpRealtimeServers } from "../../../test/realtime_fixture";
import { setUpSdk, signedInClient, standInOption } from "../../../test/signed_in_client";
import { settle } from "../../../test/store_fixture";
import { withChanges } from "../../data/data_source/local/box_store/with_changes";
import { AccountDbAdapter } from "../../data/data_source/local/db_adapter/account_db_adapter";
import { DBClient } from "../../data/data_source/local/db_client";
import { MqttJsTransport, type MqttTransport } from "../../data/mqtt/mqtt_transport";
import { AccountRepo } from "../../data/repo/account_repo";
import { ZorviaCoreClient } from "../../public/zorvia_core_client";
import { serviceLocator } from "../service_locator/service_locator";
import { socketIoOpener, type SocketOpener } from "../socket/realtime_socket";
import { sessionClients } from "./session_clients";

let standIn: StandIn;
let broker: MqttStandIn;
let channel: SocialSocketStandIn;
setUpRealtimeServers((s) => ({ standIn, broker, channel } = s));
afterEach(() => sessionClients.disposeAll());

/** The tokens each client was opened with, in order. */
const opened: { mqtt: string[]; socket: string[] } = { mqtt: [], socket: [] };

function countingPlatform(): { mqtt: MqttTransport; socket: SocketOpener; scheduler: FakeTimers } {
  const inner = new MqttJsTransport(() => `mqtt://127.0.0.1:${broker.tcpPort}`);
  return {
    mqtt: {
      open: (settings) => {
        opened.mqtt.push(settings.password);
        return inner.open(settings);
      },
    },
    socket: (url, query) => {
      opened.socket.push(query.token ?? "");
      return socketIoOpener(url, query);
    },
    scheduler: new FakeTimers(),
  };
}

/**
 * Reads the repository again at each call, so calls before and after a token change can differ; it
 * needs at least one stored account.
 */
const storedAccount = () => serviceLocator.get(AccountRepo).getAccounts()[0]!;
const brokerUsers = () => Object.keys(broker.subscriptions());

/** Logs in with both channels up, then starts the app again on the same store: a restore. */
async function restoredSession(): Promise<void> {
  await setUpSdk(standIn, { userId: "demo-mother", platform: countingPlatform() });
  await vi.waitFor(() => expect(brokerUsers()).toEqual([mqttClientId()]));
  await vi.waitFor(() => expect(channel.connectedTokens()).toHaveLength(1));
  // Writes out the login's data before the restart, since the second set-up has to find the
  // account in the store.
  await serviceLocator.get(DBClient).flush();
  // A new start of the app: nothing of the earlier run is connected.
  await sessionClients.disposeAll();
  // Disconnecting shows on the servers with a delay; without these two waits, a leftover
  // connection of the first run could be counted as the restored one's.
  await vi.waitFor(() => expect(brokerUsers()).toEqual([]));
  await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([]));
  opened.mqtt = [];
  opened.socket = [];
  await ZorviaCoreClient.setup(standInOption(standIn));
  await settle();
}

describe("a restored session's real-time channels", () => {
  it("open neither the broker connection nor the socket with the stored token", async () => {
    await restoredSession();
    expect(ZorviaCoreClient.getCurrentUser().userId).toBe("demo-mother");
    expect(opened).toEqual({ mqtt: [], socket: [] });
    expect(brokerUsers()).toEqual([]);
    expect(channel.connectedTokens()).toEqual([]);
  });

  it.each([
    {
      change: "a login of the same user",
      act: () => ZorviaCoreClient.login("demo-mother").submit(),
    },
    {
      change: "a new token written to the account",
      // Takes a fresh token from a separate sign-in and changes only that field of the stored
      // account, so no login runs through the SDK here.
      act: async () => {
        const { accessToken } = await signedInClient(standIn);
        await serviceLocator
          .get(AccountDbAdapter)
          .saveAccountEntity(withChanges(storedAccount(), { accessToken }));
      },
    },
  ])("open both with the new token at $change", async ({ act }) => {
    await restoredSession();
    // Must be read before `act`, which replaces the stored token.
    const stale = storedAccount().accessToken;
    // The handshake count keeps running from the first login, so only the difference belongs to
    // `act`.
    const handshakesBefore = channel.handshakes;
    broker.clearLog();
    await act();
    const fresh = storedAccount().accessToken!;
    expect(fresh).not.toBe(stale);
    await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([fresh]));
    await vi.waitFor(() => expect(brokerUsers()).toEqual([mqttClientId()]));
    // Once each, with the new token: none with the stale one beside it.
    expect(opened).toEqual({ mqtt: [fresh], socket: [fresh] });
    expect(channel.handshakes - handshakesBefore).toBe(1);
    // With subscriptions filtered out, exactly one connect entry may remain; a second connect or
    // any other kind of entry fails the test.
    expect(broker.entries().filter((e) => e.kind !== "subscribe")).toEqual([
      { kind: "connect", clientId: mqttClientId(), username: storedAccount().id },
    ]);
  });
});
