import { ServerFailure, UnknownFailure, type Failure } from "@nest/core";
import { memoryStorage } from "@nest/network/testing";
import { FakeScheduler, FRAME_MS, type Cancel } from "@nest/platform";
import { issueTokens, revokeSessions, type StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { StorageHelper } from "@nest/storage";
import { ChatMessage, ChatRole, Thread } from "../../domain/entities/chat_entities";
import type { ChatSocketCallbacks } from "./chat_socket_provider";
import { ChatSocketProvider } from "./chat_socket_provider";
import WebSocket from "ws";
import {
  BrowserChatSocketFactory,
  subprotocolToken,
  type WebSocketClass,
} from "./chat_socket_factory";
import { WsChatSocketFactory } from "./ws_chat_socket_factory";

/**
 * Filled by the callback below, so it is read only inside helpers and tests, not while the module
 * loads.
 */
let standIn: StandIn;
setUpStandIn((s) => (standIn = s), { testMode: true });

/**
 * Fake time that also remembers the reconnection waits it was asked for; its frames pass in real
 * time, as the stand-in's answer streams in.
 */
class RecordingScheduler extends FakeScheduler {
  readonly waits: number[] = [];
  override timeout(fn: () => void, ms: number): Cancel {
    // Keeps the backoff waits, which run from 100 to 6400 ms. The strict upper bound leaves out
    // the 60 000 ms limit that every connection attempt also sets; with it, the exact lists of
    // waits below would not match.
    if (ms > 0 && ms < 60_000) this.waits.push(ms);
    return super.timeout(fn, ms);
  }
  override nextFrame(fn: () => void): Cancel {
    // The streaming test never advances fake time. If frames waited for that, the growing texts
    // would replace one another and only the last would be delivered, just before the answer.
    const id = setTimeout(fn, FRAME_MS);
    return () => clearTimeout(id);
  }
}

type Call = [keyof ChatSocketCallbacks, ...unknown[]];

function recorder() {
  const calls: Call[] = [];
  // An interface has no keys at run time, so the names are spelled out. The cast below hides a
  // missing one from the compiler, and the provider would then throw when it called that callback.
  const names: (keyof ChatSocketCallbacks)[] = [
    "onAnswered",
    "onConnected",
    "onDisconnected",
    "onSignedOut",
    "onError",
    "onMessagesLoaded",
    "onReactionsLoaded",
    "onPosted",
    "onReactionDeleted",
    "onReactionUpserted",
    "onThreadCreated",
    "onThreadDeleted",
    "onThreadsLoaded",
    "onWriting",
  ];
  const callbacks = Object.fromEntries(
    names.map((n) => [n, (...args: unknown[]) => calls.push([n, ...args])]),
  ) as unknown as ChatSocketCallbacks;
  return {
    calls,
    callbacks,
    // Filters at the moment of the call, so a `waitFor` that repeats it sees callbacks recorded
    // since the last poll.
    named: (n: keyof ChatSocketCallbacks) => calls.filter((c) => c[0] === n),
  };
}

let provider: ChatSocketProvider | undefined;
// Stops the socket and its pending timers even when a test fails midway. A second disconnect does
// nothing, as the provider has forgotten its socket by then.
afterEach(() => provider?.disconnect());

/**
 * Stores a token issued for "u1" and builds a provider that is not yet connected. It sets the
 * shared variable for the cleanup hook and also returns the provider, so tests get it without the
 * undefined case.
 */
async function signedIn(scheduler = new RecordingScheduler()) {
  const { accessToken } = issueTokens(standIn.data, "u1");
  const storage = await memoryStorage({ token: accessToken });
  const endpoint = `ws://${standIn.url.replace(/^http:\/\//, "")}/chat/ws`;
  provider = new ChatSocketProvider(endpoint, storage, new WsChatSocketFactory(), scheduler);
  return { provider, storage, scheduler, accessToken };
}

const received = (): string[] =>
  (standIn.data.chat as unknown as { received?: string[] } | undefined)?.received ?? [];
const control = (path: string, body: unknown = {}, method = "POST") =>
  fetch(`${standIn.url}/__stand-in/chat/${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("ChatSocketProvider against the stand-in", () => {
  it("without a stored token returns false and opens nothing", async () => {
    const storage = await memoryStorage();
    // `connect` returns before it uses the factory, so this address is never dialled.
    provider = new ChatSocketProvider(
      "ws://127.0.0.1:1/chat/ws",
      storage,
      new WsChatSocketFactory(),
      new FakeScheduler(),
    );
    const r = recorder();
    expect(provider.connect(r.callbacks)).toBe(false);
    // With no socket held, the writer returns without sending or throwing.
    provider.listThreads();
    expect(provider.token).toBeUndefined();
    expect(r.calls).toEqual([]);
  });

  it("sends the exact frames of the writers", async () => {
    const { provider } = await signedIn();
    const r = recorder();
    expect(provider.connect(r.callbacks)).toBe(true);
    // `connect` returns true while the socket is still connecting, and frames sent before it is
    // open are dropped, not queued. Without this wait the eight frames below would not all arrive.
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(1));
    provider.listThreads();
    provider.post("مرحبا", 0);
    provider.list(4);
    provider.syncThread(4);
    provider.deleteThread(9);
    provider.listReactions();
    provider.upsertReaction(5, 2);
    provider.deleteReaction(5, 2);
    await vi.waitFor(() => expect(received()).toHaveLength(8));
    // Compared as strings, so key order counts too: `event` comes before `data`, and an operation
    // without arguments has no `data` key at all. Arabic text stays unescaped, and thread id 0 is
    // sent like any other.
    expect(received()).toEqual([
      '{"event":"list-threads"}',
      '{"event":"post","data":{"message":"مرحبا","threadId":0}}',
      '{"event":"list","data":{"threadId":4}}',
      '{"event":"sync-thread","data":{"threadId":4}}',
      '{"event":"delete-thread","data":{"id":9}}',
      '{"event":"list-reactions"}',
      '{"event":"upsert-reaction","data":{"message_id":5,"reaction_id":2}}',
      '{"event":"delete-reaction","data":{"message_id":5,"reaction_id":2}}',
    ]);
  });

  it("streams a new thread's answer: created, start, growing parts, the stored answer", async () => {
    const { provider } = await signedIn();
    const r = recorder();
    provider.connect(r.callbacks);
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(1));
    provider.createThread("ما الطعام المفيد؟");
    // A whole streamed answer may outlast the default wait of `waitFor`, so this one gets 5
    // seconds.
    await vi.waitFor(() => expect(r.named("onAnswered")).toHaveLength(1), { timeout: 5000 });
    const order = r.calls.map((c) => c[0]).filter((n) => n !== "onConnected");
    expect(order[0]).toBe("onThreadCreated");
    // Creating a thread gives no posted frame of its own here: this call comes from the "writing"
    // frame with status "start".
    expect(order[1]).toBe("onPosted");
    // The provider delivers any held text before it handles "complete", so no `onWriting` can
    // follow the answer.
    expect(order.at(-1)).toBe("onAnswered");
    const parts = r.named("onWriting").map((c) => c[1] as string);
    expect(parts.length).toBeGreaterThan(1);
    // Slicing off the first part shifts the index by one, so `parts[i]` is the part before `p`.
    // With "a", "ab", "abc", "ab" is checked against "a", then "abc" against "ab".
    parts.slice(1).forEach((p, i) => expect(p.startsWith(parts[i]!)).toBe(true));
    const answer = r.named("onAnswered")[0]![1] as ChatMessage;
    expect(answer.role).toBe(ChatRole.assistant);
    expect(answer.message).toBe(parts.at(-1));
    expect((r.named("onThreadCreated")[0]![1] as Thread).title).toBe("ما الطعام المفيد؟");
  });

  it("a second connect while held keeps the first call's callbacks", async () => {
    const { provider } = await signedIn();
    const first = recorder();
    const second = recorder();
    provider.connect(first.callbacks);
    // Returns true because a socket is already held, but the new callbacks are not registered
    // anywhere.
    expect(provider.connect(second.callbacks)).toBe(true);
    await vi.waitFor(() => expect(first.named("onConnected")).toHaveLength(1));
    provider.listThreads();
    await vi.waitFor(() => expect(first.named("onThreadsLoaded")).toHaveLength(1));
    expect(second.calls).toEqual([]);
  });

  it("a clean close by the server reports disconnected, then reconnects after 100 ms", async () => {
    const { provider, scheduler } = await signedIn();
    const r = recorder();
    provider.connect(r.callbacks);
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(1));
    await control("drop");
    await vi.waitFor(() => expect(r.named("onDisconnected")).toHaveLength(1));
    expect(r.named("onError")).toEqual([]);
    // The retry is scheduled in the same synchronous run that reports the disconnect, so the wait
    // is already recorded. The socket asks to schedule twice on this path, and the pending timer
    // makes the second request do nothing.
    expect(scheduler.waits).toEqual([100]);
    scheduler.advance(99);
    expect(r.named("onConnected")).toHaveLength(1);
    // The timer is due at 100 ms: 99 leaves it pending and this last one fires it. The new
    // handshake still takes real time.
    scheduler.advance(1);
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(2));
  });

  it("refused attempts wait 100 ms doubling to 6.4 s and are reported once", async () => {
    const { provider, scheduler } = await signedIn();
    const r = recorder();
    provider.connect(r.callbacks);
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(1));
    await control("drop", { refuse: true });
    await vi.waitFor(() => expect(scheduler.waits).toHaveLength(1));
    // Each turn fires the pending timer, and the refused attempt then records the next wait. For n
    // = 2, advancing 100 ms leads to a wait of 200. The next wait must appear before the clock
    // moves again, or there would be no timer to fire.
    for (let n = 2; n <= 9; n++) {
      scheduler.advance(scheduler.waits.at(-1)!);
      await vi.waitFor(() => expect(scheduler.waits).toHaveLength(n));
    }
    expect(scheduler.waits).toEqual([100, 200, 400, 800, 1600, 3200, 6400, 6400, 6400]);
    // A drop while reconnecting keeps the same status, and listeners hear only changes, so the
    // eight refusals stay silent.
    expect(r.named("onDisconnected")).toHaveLength(1);
    expect(r.named("onError")).toEqual([]);
    await control("accept");
    // Fires the ninth wait, which is still pending after the loop.
    scheduler.advance(6400);
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(2));
    // Success resets the delay.
    await control("drop");
    await vi.waitFor(() => expect(scheduler.waits).toHaveLength(10));
    expect(scheduler.waits.at(-1)).toBe(100);
  });

  it("a refused first connection is an error, not a clean disconnect", async () => {
    const storage = await memoryStorage({ token: "not-a-session" });
    const endpoint = `ws://${standIn.url.replace(/^http:\/\//, "")}/chat/ws`;
    provider = new ChatSocketProvider(
      endpoint,
      storage,
      new WsChatSocketFactory(),
      new FakeScheduler(),
    );
    const r = recorder();
    provider.connect(r.callbacks);
    // A drop during the first connection changes the status from connecting to disconnected, so it
    // is reported, unlike a refusal within a reconnection run. The clock never moves here, so no
    // retry adds a second error.
    await vi.waitFor(() => expect(r.named("onError")).toHaveLength(1));
    expect(r.named("onError")[0]![1]).toBeInstanceOf(UnknownFailure);
    expect(r.named("onDisconnected")).toEqual([]);
  });

  it("disconnect closes for good: disconnected is reported and nothing reconnects", async () => {
    const { provider, scheduler } = await signedIn();
    const r = recorder();
    provider.connect(r.callbacks);
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(1));
    provider.disconnect();
    // The asked-for close carries no error detail, which is why it arrives as `onDisconnected` and
    // not `onError`.
    await vi.waitFor(() => expect(r.named("onDisconnected")).toHaveLength(1));
    expect(provider.token).toBeUndefined();
    // Far longer than the longest backoff of 6400 ms, so a leftover retry would have fired.
    scheduler.advance(60_000);
    expect(scheduler.waits).toEqual([]);
    expect(r.named("onConnected")).toHaveLength(1);
  });

  it("reconnects with the token stored after a refresh, not the expired one", async () => {
    const { provider, storage, scheduler, accessToken } = await signedIn();
    const r = recorder();
    provider.connect(r.callbacks);
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(1));
    revokeSessions(standIn.data, "u1");
    const fresh = issueTokens(standIn.data, "u1").accessToken;
    // Must be stored before the clock reaches the retry, because the attempt reads storage at the
    // moment it opens.
    await (storage as StorageHelper).setString("token", fresh);
    await control("drop");
    await vi.waitFor(() => expect(scheduler.waits).toHaveLength(1));
    scheduler.advance(100);
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(2));
    expect(provider.token).toBe(fresh);
    // If both tokens were equal, the check above would pass even with the old one.
    expect(fresh).not.toBe(accessToken);
  });

  it("stops for good when the token is gone before a reconnection: signed out, no retries", async () => {
    const { provider, storage, scheduler } = await signedIn();
    const r = recorder();
    provider.connect(r.callbacks);
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(1));
    await (storage as StorageHelper).remove("token");
    await control("drop");
    await vi.waitFor(() => expect(scheduler.waits).toHaveLength(1));
    // The attempt finds no token and throws, which alone would count as one more failed attempt.
    // Before throwing it queues the provider's disconnect, which ends the socket, so the failure
    // handled afterwards schedules nothing.
    scheduler.advance(100);
    await vi.waitFor(() => expect(r.named("onSignedOut")).toHaveLength(1));
    scheduler.advance(60_000);
    expect(scheduler.waits).toEqual([100]);
    expect(r.named("onConnected")).toHaveLength(1);
    expect(provider.token).toBeUndefined();
  });

  it("an Exception frame for the daily limit is a ServerFailure with code 429", async () => {
    const { provider } = await signedIn();
    const r = recorder();
    // A limit of 0 makes the very first question exceed it.
    await control("limit", { limit: 0 }, "PUT");
    provider.connect(r.callbacks);
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(1));
    provider.createThread("سؤال");
    await vi.waitFor(() => expect(r.named("onError")).toHaveLength(1));
    const failure = r.named("onError")[0]![1] as Failure;
    expect(failure).toBeInstanceOf(ServerFailure);
    // For an "Exception" frame the code is read from the top level of the frame, not from a nested
    // `error` map.
    expect((failure as ServerFailure).code).toBe(429);
  });
});

describe("the token as a subprotocol value", () => {
  // Traced for "a/b+c==": its seven bytes give "YS9iK2M9PQ==" in base64, and dropping the padding
  // leaves "YS9iK2M9PQ". The three Arabic letters take two bytes each, so six bytes give eight
  // characters and need no padding.
  it.each([
    [
      "a JWT",
      "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln",
      "ZXlKaGJHY2lPaUpJVXpJMU5pSjkuZXlKemRXSWlPaUl4SW4wLmMybG4",
    ],
    ["standard base64 with / + and =", "a/b+c==", "YS9iK2M9PQ"],
    ["a space and a colon", "tok en:1", "dG9rIGVuOjE"],
    ["Arabic", "رمز", "2LHZhdiy"],
  ])("%s goes as base64url without padding", (_case, token, value) => {
    expect(subprotocolToken(token)).toBe(value);
    expect(value).toMatch(/^[A-Za-z0-9_-]+$/);
  });

  // `ws` checks subprotocol values as a browser does: it throws on "/", "=" and spaces.
  const browserLike = new BrowserChatSocketFactory(WebSocket as unknown as WebSocketClass);

  it("connects the browser's way with the stand-in's token", async () => {
    const { accessToken } = issueTokens(standIn.data, "u1");
    const storage = await memoryStorage({ token: accessToken });
    const endpoint = `ws://${standIn.url.replace(/^http:\/\//, "")}/chat/ws`;
    provider = new ChatSocketProvider(endpoint, storage, browserLike, new FakeScheduler());
    const r = recorder();
    provider.connect(r.callbacks);
    await vi.waitFor(() => expect(r.named("onConnected")).toHaveLength(1));
  });

  it("opens a handshake for a token a raw subprotocol could not carry; the refusal is one error", async () => {
    const storage = await memoryStorage({ token: "a/b+c== d" });
    const endpoint = `ws://${standIn.url.replace(/^http:\/\//, "")}/chat/ws`;
    provider = new ChatSocketProvider(endpoint, storage, browserLike, new FakeScheduler());
    const r = recorder();
    provider.connect(r.callbacks);
    await vi.waitFor(() => expect(r.named("onError")).toHaveLength(1));
    // A constructor that threw would also end in one `onError`, carrying the exception's message.
    // The text therefore tells a refused handshake from a connection that was never tried.
    expect(String((r.named("onError")[0]![1] as Failure).message)).not.toMatch(
      /SyntaxError|invalid/i,
    );
  });
});
