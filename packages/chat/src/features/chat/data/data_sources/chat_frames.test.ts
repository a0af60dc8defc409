import { ServerFailure, UnknownFailure } from "@nest/core";
import { memoryStorage } from "@nest/network/testing";
import { FakeScheduler, FRAME_MS } from "@nest/platform";
import { describe, expect, it } from "vitest";
import { ChatMessage, ChatRole } from "../../domain/entities/chat_entities";
import { ChatSocketFactory, type RawSocket, type RawSocketHandlers } from "./chat_socket_factory";
import { ChatSocketProvider, type ChatSocketCallbacks } from "./chat_socket_provider";

/** A socket that opens at once and lets the test push frames in. */
class ScriptedFactory extends ChatSocketFactory {
  handlers: RawSocketHandlers | undefined;
  open(_url: string, _token: string, handlers: RawSocketHandlers): RawSocket {
    this.handlers = handlers;
    queueMicrotask(() => handlers.onOpen());
    return {
      send: () => undefined,
      close: () => handlers.onClose({ code: 1000, reason: "", error: undefined }),
    };
  }
}

/** Sends each text in turn, the frames between them `frame` (one frame ahead: "frame"). */
async function frames(...texts: unknown[]) {
  const factory = new ScriptedFactory();
  const scheduler = new FakeScheduler();
  const dropped: unknown[] = [];
  const provider = new ChatSocketProvider(
    "ws://x/chat/ws",
    await memoryStorage({ token: "t" }),
    factory,
    scheduler,
    (e) => dropped.push(e),
  );
  const calls: [string, ...unknown[]][] = [];
  const callbacks = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) =>
          calls.push([name, ...args]),
    },
  ) as ChatSocketCallbacks;
  provider.connect(callbacks);
  await Promise.resolve();
  calls.length = 0;
  for (const t of texts) {
    if (t === FRAME) scheduler.advance(FRAME_MS);
    else factory.handlers!.onText(typeof t === "string" ? t : JSON.stringify(t));
  }
  scheduler.advance(FRAME_MS);
  provider.disconnect();
  return { calls: calls.filter((c) => c[0] !== "onDisconnected"), dropped };
}

const FRAME = Symbol("a frame");

const writing = (message: string) => ({
  event: "writing",
  data: { status: "in_progress", message },
});

const msg = (id: number, extra: object = {}) => ({
  id,
  role: "user",
  message: `m${id}`,
  created_at: "2026-01-02T10:00:00Z",
  ...extra,
});

describe("incoming frames", () => {
  it.each([
    [
      "writing in_progress without a message",
      { event: "writing", data: { status: "in_progress" } },
    ],
    [
      "writing with an unknown status",
      { event: "writing", data: { status: "paused", message: "x" } },
    ],
    ["an event differing only in case", { event: "exception", message: "x", code: 1 }],
    ["an unknown event", { event: "hello" }],
  ])("%s calls nothing", async (_name, frame) => {
    const { calls, dropped } = await frames(frame);
    expect(calls).toEqual([]);
    expect(dropped).toEqual([]);
  });

  it.each([
    ["not JSON", "{oops"],
    ["not an object", "[1]"],
    ["threads not an array", { event: "list-threads", threads: {} }],
    ["a message without created_at", { event: "list", messages: [{ id: 1, role: "user" }] }],
    ["an unknown role", { event: "list", messages: [msg(1, { role: "bot" })] }],
    ["a failed delete without its message", { event: "delete-thread", success: false }],
  ])("%s is dropped without a callback, and later frames still arrive", async (_name, frame) => {
    const { calls, dropped } = await frames(frame, { event: "post" });
    expect(calls).toEqual([["onPosted"]]);
    expect(dropped).toHaveLength(1);
  });

  it("a list frame arrives newest first", async () => {
    const { calls } = await frames({ event: "list", messages: [msg(1), msg(2), msg(3)] });
    expect((calls[0]![1] as ChatMessage[]).map((m) => m.id)).toEqual([3, 2, 1]);
  });

  it("reads a message's dates and reactions as given", async () => {
    const { calls } = await frames({
      event: "list",
      messages: [msg(1, { created_at: "yesterday" }), msg(2, { message_reaction: [] })],
    });
    const [second, first] = calls[0]![1] as ChatMessage[];
    expect(first!.createdAt).toBeUndefined();
    expect(first!.messageReaction).toBeUndefined();
    expect(second!.messageReaction).toEqual([]);
    expect(second!.createdAt).toEqual(new Date(Date.UTC(2026, 0, 2, 10)));
  });

  it.each([
    [{ event: "delete-thread", success: true }, ["onThreadDeleted"]],
    [
      { event: "delete-thread", success: false, message: "gone" },
      ["onError", new UnknownFailure("gone")],
    ],
    [
      { event: "Exception", message: "limit", code: 429 },
      ["onError", new ServerFailure("limit", undefined, 429)],
    ],
    [
      { event: "Exception", message: "oops" },
      ["onError", new ServerFailure("oops", undefined, undefined)],
    ],
    [{ event: "writing", data: { status: "start" } }, ["onPosted"]],
    [
      { event: "writing", data: { status: "in_progress", message: "so far" } },
      ["onWriting", "so far"],
    ],
    [
      {
        event: "writing",
        data: {
          status: "complete",
          message: { id: 8, role: "assistant", message: "done", created_at: "" },
        },
      },
      ["onAnswered", new ChatMessage({ id: 8, role: ChatRole.assistant, message: "done" })],
    ],
    [{ event: "upsert-reaction" }, ["onReactionUpserted"]],
    [{ event: "delete-reaction" }, ["onReactionDeleted"]],
  ])("%j gives %j", async (frame, call) => {
    const { calls } = await frames(frame);
    expect(calls).toEqual([call]);
  });

  it.each([
    [
      "within one frame give the last of them",
      [writing("a"), writing("ab"), writing("abc")],
      [["onWriting", "abc"]],
    ],
    [
      "in two frames give one each",
      [writing("a"), writing("ab"), FRAME, writing("abc")],
      [
        ["onWriting", "ab"],
        ["onWriting", "abc"],
      ],
    ],
    [
      "come before the finished answer of the same frame",
      [
        writing("a"),
        writing("ab"),
        {
          event: "writing",
          data: {
            status: "complete",
            message: { id: 8, role: "assistant", message: "ab", created_at: "" },
          },
        },
      ],
      [
        ["onWriting", "ab"],
        ["onAnswered", new ChatMessage({ id: 8, role: ChatRole.assistant, message: "ab" })],
      ],
    ],
    [
      "come before any other frame of the same frame",
      [writing("a"), { event: "Exception", message: "limit", code: 429 }, writing("ab")],
      [
        ["onWriting", "a"],
        ["onError", new ServerFailure("limit", undefined, 429)],
        ["onWriting", "ab"],
      ],
    ],
  ])("texts so far %s", async (_name, texts, expected) => {
    const { calls } = await frames(...texts);
    expect(calls).toEqual(expected);
  });

  it("an error frame is a ServerFailure with the frame's code and the frame as text", async () => {
    const frame = { event: "error", error: { code: 404 } };
    const { calls } = await frames(frame);
    expect(calls).toEqual([["onError", new ServerFailure(JSON.stringify(frame), undefined, 404)]]);
  });
});
