import { AccountHiveEntity } from "../../data/data_source/local/hive_entity/account_hive_entity";
import { AccountRepo } from "../../data/repo/account_repo";
import { startSocialSocket, type SocialSocketStandIn, type StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTimers } from "../../../test/fake_timers";
import { setUpSdk, standInOption } from "../../../test/signed_in_client";
import { sdkLogLines } from "../../../test/store_fixture";
import { serviceLocator } from "../service_locator/service_locator";
import { ZorviaCoreClient } from "../../public/zorvia_core_client";
import type { JsonMap } from "../utils/json_fields";
import { MessageUpdateEventListener } from "./event/chat_event_listeners";
import { SocketEventListener } from "./event/socket_event_listener";
import { socketIoOpener, type SocketOpener } from "./realtime_socket";
import { withoutToken, ZorviaSocket } from "./zorvia_socket";

let standIn: StandIn;
let channel: SocialSocketStandIn;
setUpStandIn((s) => (standIn = s));
beforeAll(() => {
  channel = startSocialSocket(standIn);
  return () => channel.close();
});

const token = () => serviceLocator.get(AccountHiveEntity).accessToken!;
const socket = () => serviceLocator.get(ZorviaSocket);

/** Counts the events it is given, gated on a "known" flag of the data. */
class CountingListener extends SocketEventListener {
  readonly seen: JsonMap[] = [];
  getEventName(): string {
    return "v3.message.didUpdate";
  }
  shouldProcessEvent(data: JsonMap): boolean {
    return data.known === true;
  }
  processEvent(data: JsonMap): void {
    this.seen.push(data);
  }
}

/** Whether each socket opened so far has been disposed, oldest first. */
let disposed: boolean[] = [];
const recordingOpener: SocketOpener = (url, query) => {
  const socket = socketIoOpener(url, query);
  const index = disposed.push(false) - 1;
  return {
    get connected() {
      return socket.connected;
    },
    on: (event, handler) => socket.on(event, handler),
    connect: () => socket.connect(),
    dispose: () => {
      disposed[index] = true;
      socket.dispose();
    },
  };
};

async function signIn(): Promise<void> {
  disposed = [];
  await setUpSdk(standIn, { userId: "demo-mother", platform: { socket: recordingOpener } });
}

beforeEach(() => sdkLogLines.splice(0));
afterEach(() => {
  if (serviceLocator.isRegistered(ZorviaSocket)) socket().terminate();
});

describe("ZorviaSocket against the stand-in's Socket.IO channel", () => {
  it("login opens one socket with the account's token", async () => {
    await signIn();
    await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([token()]));
  });

  it("a re-login moves the socket to the new token and closes the old one", async () => {
    await signIn();
    const first = token();
    await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([first]));
    await ZorviaCoreClient.login("demo-mother").submit();
    expect(token()).not.toBe(first);
    await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([token()]));
    // Every socket but the newest is disposed, and a disposed one never reconnects.
    expect(disposed.slice(0, -1).every(Boolean)).toBe(true);
    expect(disposed.at(-1)).toBe(false);
  });

  it("after a drop the client reconnects by itself", async () => {
    await signIn();
    await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([token()]));
    channel.dropConnections();
    await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([]));
    await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([token()]), 5000);
  });

  it("a refusal with code 400100 ends the channel: no retries, and no log line holds the token", async () => {
    await signIn();
    const held = token();
    await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([held]));
    const expired = await fetch(`${standIn.url}/__stand-in/social/expire-tokens`, {
      method: "PUT",
    });
    expect(expired.status).toBe(204);
    const before = channel.handshakes;
    channel.dropConnections();
    await vi.waitFor(() => expect(channel.handshakes).toBe(before + 1), 5000);
    // Ended, not waiting to retry: the socket is disposed, and a disposed one never reconnects.
    await vi.waitFor(() => expect(disposed.every(Boolean)).toBe(true));
    expect(channel.handshakes).toBe(before + 1);
    expect(channel.connectedTokens()).toEqual([]);
    const lines = sdkLogLines.map((l) => `${l.message} ${JSON.stringify(l.error ?? "")}`);
    expect(lines.some((l) => l.includes("asocket onConnectError"))).toBe(true);
    expect(lines.filter((l) => l.includes(held))).toEqual([]);
  });

  it("events reach a listener only through its gate, once each", async () => {
    await signIn();
    const listener = new CountingListener();
    const own = new ZorviaSocket(serviceLocator.get(AccountRepo), standInOption(standIn), {
      open: () => socketIoOpener,
      currentUser: () => ZorviaCoreClient.getCurrentUser(),
      listeners: () => [listener],
      scheduler: () => new FakeTimers(),
    });
    own.connect();
    await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([token()]));
    channel.emit("v3.message.didUpdate", { known: true, n: 1 });
    channel.emit("v3.message.didUpdate", { known: false, n: 2 });
    channel.emit("v3.message.didUpdate", "not an object");
    channel.emit("v3.message.didUpdate", { known: true, n: 3 });
    await vi.waitFor(() => expect(listener.seen.map((d) => d.n)).toEqual([1, 3]));
    own.terminate();
  });
});

describe("after the server ends the connection", () => {
  let timers: FakeTimers;
  /** How often a socket was asked to connect, the first time included. */
  let connects = 0;
  const counting: SocketOpener = (url, query) => {
    const socket = socketIoOpener(url, query);
    return {
      get connected() {
        return socket.connected;
      },
      on: (event, handler) => socket.on(event, handler),
      connect: () => {
        connects++;
        socket.connect();
      },
      dispose: () => socket.dispose(),
    };
  };

  async function connected(): Promise<string> {
    timers = new FakeTimers();
    connects = 0;
    await setUpSdk(standIn, {
      userId: "demo-mother",
      platform: { socket: counting, scheduler: timers },
    });
    await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([token()]));
    return token();
  }

  async function serverDisconnects(): Promise<void> {
    const before = sdkLogLines.length;
    channel.disconnectFromServer();
    await vi.waitFor(() =>
      expect(sdkLogLines.slice(before).map((l) => l.message)).toContain("asocket disconnect"),
    );
  }

  it("the channel connects again after 1 s, then after 2 s at the next one, with one handler per event", async () => {
    const held = await connected();
    for (const delay of [1000, 2000]) {
      const asked = connects;
      await serverDisconnects();
      await timers.advance(delay - 1);
      expect(connects).toBe(asked);
      await timers.advance(1);
      expect(connects).toBe(asked + 1);
      await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([held]));
    }
    const gate = vi.spyOn(MessageUpdateEventListener.prototype, "shouldProcessEvent");
    channel.emit("v3.message.didUpdate", { messageId: "m-1" });
    channel.emit("v3.message.didUpdate", { messageId: "m-2" });
    // Every handler of one event runs in the same turn: once m-2 is seen, all its calls are.
    const ids = () => gate.mock.calls.map(([data]) => data.messageId);
    await vi.waitFor(() => expect(ids()).toContain("m-2"));
    expect(ids()).toEqual(["m-1", "m-2"]);
    gate.mockRestore();
  });

  it.each([
    { up: 30_000, next: 1000 },
    // Too short to count as steady: the run of disconnects goes on at the longest wait.
    { up: 9000, next: 10_000 },
  ])("after four quick disconnects, one that stayed up $up ms waits $next ms", async (c) => {
    const held = await connected();
    for (const delay of [1000, 2000, 4000, 8000]) {
      await serverDisconnects();
      await timers.advance(delay);
      await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([held]));
    }
    await timers.advance(c.up);
    const asked = connects;
    await serverDisconnects();
    await timers.advance(c.next - 1);
    expect(connects).toBe(asked);
    await timers.advance(1);
    expect(connects).toBe(asked + 1);
    await vi.waitFor(() => expect(channel.connectedTokens()).toEqual([held]));
  });

  it("a session the server refuses (400100) on the way back ends the channel", async () => {
    await connected();
    const expired = await fetch(`${standIn.url}/__stand-in/social/expire-tokens`, {
      method: "PUT",
    });
    expect(expired.status).toBe(204);
    const before = channel.handshakes;
    await serverDisconnects();
    await timers.advance(1000);
    await vi.waitFor(() =>
      expect(sdkLogLines.map((l) => l.message).join("\n")).toContain("asocket onConnectError"),
    );
    expect(channel.handshakes).toBe(before + 1);
    const asked = connects;
    await timers.advance(60_000);
    expect(connects).toBe(asked);
    expect(channel.connectedTokens()).toEqual([]);
  });

  it("a terminate while waiting leaves the channel closed", async () => {
    await connected();
    const asked = connects;
    await serverDisconnects();
    socket().terminate();
    await timers.advance(60_000);
    expect(connects).toBe(asked);
    expect(channel.connectedTokens()).toEqual([]);
  });
});

describe("withoutToken", () => {
  it.each([
    ["wss://h/socket.io/?token=abc.def&EIO=4", "wss://h/socket.io/?token=***&EIO=4"],
    [{ url: "x?token=secret" }, '{"url":"x?token=***"}'],
    ["plain", "plain"],
  ])("%s", (value, text) => {
    expect(withoutToken(value)).toBe(text);
  });
});
