/*
 * Drives ChatBloc with single events or short runs of them and checks two results: the states it
 * emits and the frames that reach a scripted socket. The provider is the real one, over in-memory
 * storage and a fake scheduler, so the expected JSON covers the provider's encoding as well as the
 * bloc's choice of request. The helpers below build the expected messages and states from one
 * fixed clock and one fixed random value, which lets whole states be compared by value. Most cases
 * start from `open()`, an online chat with thread 7 and one message.
 */
import { Message, ServerFailure, UnknownFailure } from "@nest/core";
import { memoryStorage } from "@nest/network/testing";
import { FakeClock, FakeScheduler } from "@nest/platform";
import { blocTest } from "@nest/platform/testing";
import type { StorageHelper } from "@nest/storage";
import { beforeEach, describe, expect, it } from "vitest";
import { ScriptedChatSocket } from "../../../../testing/scripted_chat_socket";
import { ChatSocketProvider } from "../../data/data_sources/chat_socket_provider";
import { ChatMessage, ChatRole, Reaction, Thread } from "../../domain/entities/chat_entities";
import { ChatBloc, PLACEHOLDER_ID } from "./chat_bloc";
import {
  ChatBotAnswered,
  ChatBotWriting,
  ChatConnect,
  ChatCreateThread,
  ChatDeleteReactionOnMessage,
  ChatDeleteThread,
  ChatDisconnect,
  ChatError,
  ChatMessagePosted,
  ChatMessagesLoaded,
  ChatOpenThread,
  ChatPost,
  ChatReactionDeleted,
  ChatReactionLoaded,
  ChatReactionUpserted,
  ChatReactOnMessage,
  ChatReload,
  ChatThreadCreated,
  ChatThreadDeleted,
  ChatThreadsLoaded,
  MarkLastMessageAsRead,
  ResetChat,
} from "./chat_event";
import { ChatState } from "./chat_state";
import { ChatStatus } from "./chat_status";

/**
 * Months count from zero, so 11 is December. The fake clock returns this same date, which makes
 * createdAt of built and expected messages equal.
 */
const NOW = new Date(2026, 11, 26, 10, 0);
let factory: ScriptedChatSocket;
let storage: StorageHelper;
let provider: ChatSocketProvider;

// Each test gets its own socket, storage and provider, so frames recorded by one test cannot show
// up in the next.
beforeEach(async () => {
  factory = new ScriptedChatSocket();
  storage = await memoryStorage({ token: "t" });
  provider = new ChatSocketProvider("ws://x/chat/ws", storage, factory, new FakeScheduler());
});

/** A bloc whose socket is already held, so writers reach `factory.sent`. */
const build = () => {
  // The random source is fixed at 0.5, so a local message gets the id floor(0.5 * 1024) = 512, the
  // one `local` expects.
  const bloc = new ChatBloc(provider, new FakeClock(NOW), () => 0.5);
  // These handlers do nothing, so reports from the socket add no events and the bloc sees just
  // what `act` adds.
  provider.connect({
    onAnswered: () => {},
    onConnected: () => {},
    onDisconnected: () => {},
    onSignedOut: () => {},
    onError: () => {},
    onMessagesLoaded: () => {},
    onReactionsLoaded: () => {},
    onPosted: () => {},
    onReactionDeleted: () => {},
    onReactionUpserted: () => {},
    onThreadCreated: () => {},
    onThreadDeleted: () => {},
    onThreadsLoaded: () => {},
    onWriting: () => {},
  });
  return bloc;
};

/**
 * Stands for older content: new messages go in front of it, so it should stay last in the list.
 */
const a = new ChatMessage({ id: 1, role: ChatRole.assistant, message: "a", createdAt: NOW });
/**
 * Mirrors the message the bloc builds for the user's text, with an empty reaction list and not an
 * absent one.
 */
const local = (text: string) =>
  new ChatMessage({
    id: 512,
    role: ChatRole.user,
    message: text,
    createdAt: NOW,
    messageReaction: [],
  });
/**
 * Mirrors the assistant's entry while its answer is still being written; the text is empty until
 * the first ChatBotWriting.
 */
const placeholder = (text: string) =>
  new ChatMessage({
    id: PLACEHOLDER_ID,
    role: ChatRole.assistant,
    message: text,
    createdAt: NOW,
    messageReaction: [],
  });
const thread = (id: number) => new Thread({ id, title: `t${id}`, updatedAt: NOW });
/**
 * The overrides are spread last, and a key given as undefined still overrides: `open({ threadId:
 * undefined })` has no thread, not thread 7.
 */
const open = (fields: ConstructorParameters<typeof ChatState>[0] = {}) =>
  new ChatState({
    status: ChatStatus.success,
    online: true,
    threadId: 7,
    messages: [a],
    ...fields,
  });
/**
 * A message like the one a daily-limit error leaves in the state, used to see which events keep it
 * and which clear it.
 */
const limitMessage = Message.fromFailure(new ServerFailure("limit", undefined, 429));

describe("ChatBloc", () => {
  it("ChatConnect lists threads, reactions and the open thread, and goes online", () =>
    blocTest({
      build,
      // Without a thread id in the seed the third frame, which lists thread 7, would not be sent.
      seed: () => new ChatState({ threadId: 7 }),
      act: (b) => b.add(new ChatConnect()),
      expect: () => [new ChatState({ threadId: 7, online: true })],
      verify: () =>
        expect(factory.sent).toEqual([
          '{"event":"list-threads"}',
          '{"event":"list-reactions"}',
          '{"event":"list","data":{"threadId":7}}',
        ]),
    }));

  it("ChatDisconnect goes offline and keeps the failure's message", () =>
    blocTest({
      build,
      // The seed needs a message, since keeping it is the point: the handler passes it to copyWith
      // again, and just `online` differs afterwards.
      seed: () => open({ status: ChatStatus.limitReached, message: limitMessage }),
      act: (b) => b.add(new ChatDisconnect()),
      expect: () => [
        open({ status: ChatStatus.limitReached, message: limitMessage, online: false }),
      ],
    }));

  // The row without a code matters because the bloc reads a missing code as 0, which must end as
  // failure and not as limitReached.
  it.each([
    ["a 429 server failure", new ServerFailure("limit", undefined, 429), ChatStatus.limitReached],
    ["a 500 server failure", new ServerFailure("x", undefined, 500), ChatStatus.failure],
    ["a server failure without a code", new ServerFailure("x"), ChatStatus.failure],
    ["an unknown failure", new UnknownFailure("x"), ChatStatus.failure],
  ])("ChatError with %s gives %s with its message", (_name, failure, status) =>
    blocTest({
      build,
      seed: () => open(),
      act: (b) => b.add(new ChatError(failure)),
      expect: () => [open({ status, message: Message.fromFailure(failure) })],
    }),
  );

  // ChatThreadsLoaded passes no message to copyWith, so the old one goes away along with the
  // failure status.
  it("a later emit clears the failure's message", () =>
    blocTest({
      build,
      seed: () => open({ status: ChatStatus.failure, message: limitMessage }),
      act: (b) => b.add(new ChatThreadsLoaded([thread(1)])),
      expect: () => [open({ threads: [thread(1)] })],
    }));

  it("ChatThreadsLoaded and ChatMessagesLoaded set success with the lists", () =>
    blocTest({
      build,
      seed: () => new ChatState(),
      act: (b) => {
        b.add(new ChatThreadsLoaded([thread(2), thread(1)]));
        b.add(new ChatMessagesLoaded([a]));
      },
      // The second state still holds the threads of the first, so loading messages must not reset
      // the other list.
      expect: () => [
        new ChatState({ status: ChatStatus.success, threads: [thread(2), thread(1)] }),
        new ChatState({
          status: ChatStatus.success,
          threads: [thread(2), thread(1)],
          messages: [a],
        }),
      ],
    }));

  it("ChatCreateThread shows the first message alone; ChatThreadCreated sets the thread and relists", () =>
    blocTest({
      build,
      seed: () => open(),
      act: (b) => {
        b.add(new ChatCreateThread("hello"));
        b.add(new ChatThreadCreated(thread(9)));
      },
      // The thread id goes from 7 to undefined and then to 9. The older message `a` is gone from
      // the first state on, as a new conversation does not continue the old one.
      expect: () => [
        open({ messages: [local("hello")], lastMessage: local("hello"), threadId: undefined }),
        open({ messages: [local("hello")], lastMessage: local("hello"), threadId: 9 }),
      ],
      verify: () =>
        expect(factory.sent).toEqual([
          '{"event":"create-thread","data":{"message":"hello"}}',
          '{"event":"list-threads"}',
        ]),
    }));

  // The list is newest first, so index 0 changes from the question to the placeholder, then to the
  // text so far, then to the stored answer.
  it("a post's road: local message, placeholder, growing answer, stored answer, read", () => {
    const m = new ChatMessage({
      id: 40,
      role: ChatRole.assistant,
      message: "full",
      createdAt: NOW,
    });
    return blocTest({
      build,
      seed: () => open(),
      act: (b) => {
        b.add(new ChatPost("q", 7));
        b.add(new ChatMessagePosted());
        b.add(new ChatBotWriting("fu"));
        b.add(new ChatBotAnswered(m));
        b.add(new MarkLastMessageAsRead());
      },
      // lastMessage is set only in the first state, because ChatMessagePosted clears it. The last
      // state names no lastMessageRead, as true is the default that MarkLastMessageAsRead
      // restores.
      expect: () => [
        open({ messages: [local("q"), a], lastMessage: local("q") }),
        open({ messages: [placeholder(""), local("q"), a] }),
        open({ status: ChatStatus.writing, messages: [placeholder("fu"), local("q"), a] }),
        open({ messages: [m, local("q"), a], lastMessageRead: false }),
        open({ messages: [m, local("q"), a] }),
      ],
      // One frame for five events: the later four only change the state.
      verify: () =>
        expect(factory.sent).toEqual(['{"event":"post","data":{"message":"q","threadId":7}}']),
    });
  });

  it.each([
    ["ChatBotWriting", new ChatBotWriting("x")],
    ["ChatBotAnswered", new ChatBotAnswered(a)],
  ])("%s with no messages changes nothing", (_name, event) =>
    blocTest({
      build,
      // An empty list has no placeholder at index 0 to replace, so both handlers return before
      // they emit.
      seed: () => open({ messages: [] }),
      act: (b) => b.add(event),
      expect: () => [],
    }),
  );

  it("ChatReactionLoaded keeps the status", () =>
    blocTest({
      build,
      // The writing status is seeded because reactions may load in the middle of an answer, which
      // must not look finished.
      seed: () => open({ status: ChatStatus.writing }),
      act: (b) => b.add(new ChatReactionLoaded([new Reaction({ id: 1, emoji: "👍" })])),
      expect: () => [
        open({ status: ChatStatus.writing, reactions: [new Reaction({ id: 1, emoji: "👍" })] }),
      ],
    }));

  // Neither event carries data, so the bloc fetches the messages of thread 7 again to learn the
  // new reactions.
  it.each([
    ["ChatReactionUpserted", new ChatReactionUpserted()],
    ["ChatReactionDeleted", new ChatReactionDeleted()],
  ])("%s lists the open thread again and emits nothing", (_name, event) =>
    blocTest({
      build,
      seed: () => open(),
      act: (b) => b.add(event),
      expect: () => [],
      verify: () => expect(factory.sent).toEqual(['{"event":"list","data":{"threadId":7}}']),
    }),
  );

  // Deleting takes two steps: the request goes out first, and the thread list is fetched only once
  // the server reports the deletion.
  it("ChatThreadDeleted lists the threads and emits nothing; ChatDeleteThread sends the delete", () =>
    blocTest({
      build,
      seed: () => open(),
      act: (b) => {
        b.add(new ChatDeleteThread(3));
        b.add(new ChatThreadDeleted());
      },
      expect: () => [],
      verify: () => expect(factory.events()).toEqual(["delete-thread", "list-threads"]),
    }));

  // The columns are clear, sync, the open thread and the expected event names. The last row asks
  // for a sync, but without a thread there is nothing to send.
  it.each<[string, boolean, boolean, number | undefined, string[]]>([
    ["sync with an open thread", false, true, 7, ["sync-thread"]],
    ["no sync with an open thread", false, false, 7, ["list", "list-threads"]],
    ["no open thread", false, true, undefined, []],
  ])("ChatReload %s", (_name, clear, sync, threadId, sent) =>
    blocTest({
      build,
      seed: () => open({ threadId }),
      act: (b) => b.add(new ChatReload(clear, sync)),
      expect: () => [],
      verify: () => expect(factory.events()).toEqual(sent),
    }),
  );

  it("ChatReload with clear starts a new conversation without telling the server", () =>
    blocTest({
      build,
      seed: () => open({ status: ChatStatus.failure }),
      // Sync is true here as well, which shows that clear wins: the handler returns before it
      // reaches any request.
      act: (b) => b.add(new ChatReload(true, true)),
      expect: () => [open({ messages: [], threadId: undefined })],
      verify: () => expect(factory.sent).toEqual([]),
    }));

  it("ChatOpenThread loads the thread; without an id it does nothing", () =>
    blocTest({
      build,
      seed: () => open({ threadId: undefined }),
      act: (b) => {
        b.add(new ChatOpenThread(undefined));
        b.add(new ChatOpenThread(7));
      },
      // One state for two events, since the undefined id returns early. The message `a` is removed
      // before the answer arrives, so it is not shown under thread 7.
      expect: () => [open({ status: ChatStatus.initial, messages: [], threadId: 7 })],
      verify: () => expect(factory.sent).toEqual(['{"event":"list","data":{"threadId":7}}']),
    }));

  // In these rows 4 is the message and 2 the reaction kind. A request needs both ids, so a row
  // that lacks either expects no frame.
  it.each([
    [
      "ChatReactOnMessage",
      new ChatReactOnMessage(4, 2),
      ['{"event":"upsert-reaction","data":{"message_id":4,"reaction_id":2}}'],
    ],
    ["ChatReactOnMessage without a message id", new ChatReactOnMessage(undefined, 2), []],
    [
      "ChatDeleteReactionOnMessage",
      new ChatDeleteReactionOnMessage(4, 2),
      ['{"event":"delete-reaction","data":{"message_id":4,"reaction_id":2}}'],
    ],
    [
      "ChatDeleteReactionOnMessage without a kind",
      new ChatDeleteReactionOnMessage(4, undefined),
      [],
    ],
  ])("%s", (_name, event, sent) =>
    blocTest({
      build,
      seed: () => open(),
      act: (b) => b.add(event),
      expect: () => [],
      verify: () => expect(factory.sent).toEqual(sent),
    }),
  );

  it("ResetChat with connect and no stored token gives the unauthenticated state", async () => {
    // Takes away the token that beforeEach stored; this has to finish before the bloc tries to
    // connect.
    await storage.remove("token");
    return blocTest({
      // Uses a bare bloc and not `build`, which would already have opened a socket and made the
      // count of 0 impossible.
      build: () => new ChatBloc(provider),
      act: (b) => b.add(new ResetChat({ connect: true })),
      expect: () => [ChatState.unauthenticated()],
      verify: () => expect(factory.opened).toBe(0),
    });
  });

  it("ResetChat with connect while the socket is held emits nothing and keeps the conversation", () =>
    blocTest({
      build,
      seed: () => open(),
      act: (b) => b.add(new ResetChat({ connect: true })),
      expect: () => [],
      // The one opening is the one made by `build`; the second connect finds that socket and opens
      // no other.
      verify: () => expect(factory.opened).toBe(1),
    }));

  it("ResetChat with connect opens the socket, whose reports become events", () =>
    blocTest({
      // The provider must not be connected yet, or the socket would report to the empty handlers
      // of `build` and not to this bloc.
      build: () => new ChatBloc(provider, new FakeClock(NOW)),
      act: (b) => {
        b.add(new ResetChat({ connect: true }));
        // Works only because the ResetChat handler has run by the time `add` returns; until the
        // socket is opened there are no handlers to call.
        factory.handlers!.onText('{"event":"list-threads","threads":[{"id":1,"title":"t1"}]}');
      },
      // The first state comes from ChatConnect, the second from the frame. The record has no
      // "updated_at", so the expected thread leaves updatedAt out.
      expect: () => [
        new ChatState({ online: true }),
        new ChatState({
          online: true,
          status: ChatStatus.success,
          threads: [new Thread({ id: 1, title: "t1" })],
        }),
      ],
    }));

  it("ResetChat without connect closes the socket and returns to the initial state", () =>
    blocTest({
      build,
      seed: () => open(),
      act: (b) => b.add(new ResetChat({ connect: false })),
      expect: () => [new ChatState()],
      // A reload after the reset must send nothing: thread 7 is gone from the state, and
      // ChatReload stops when no thread is open.
      verify: (b) => {
        b.add(new ChatReload(false, true));
        expect(factory.sent).toEqual([]);
      },
    }));
});
