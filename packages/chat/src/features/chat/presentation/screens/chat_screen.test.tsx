/*
 * Checks the chat screen in two ways: chatBodyOf as a plain function over hand-built states, and
 * the whole screen through a harness that exposes the bloc, the socket, the navigator and the
 * rating check. The rendered cases push the route or seed a state, then look at what was sent,
 * asked or shown.
 */
import { AppLinksHandler, INITIAL_ROUTE_ARGS, MapKey, SL } from "@nest/core";
import { FakeAppLinksSource } from "@nest/platform";
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChatMessage, ChatRole, Thread } from "../../domain/entities/chat_entities";
import { renderChat } from "../../../../testing/chat_harness";
import { ChatState } from "../manager/chat_state";
import { ChatStatus } from "../manager/chat_status";
import { ChatScreen, chatBodyOf } from "./chat_screen";

const thread = new Thread({ id: 1, title: "t" });
const msg = (id: number) => new ChatMessage({ id, role: ChatRole.user, message: `m${id}` });

describe("ChatScreen", () => {
  // The rows that hold both a thread and a message show that the status decides first:
  // unauthenticated and limitReached still give the empty body, while failure keeps the
  // conversation.
  it.each([
    ["initial", new ChatState(), "loader"],
    [
      "success without messages",
      new ChatState({ status: ChatStatus.success, threads: [thread] }),
      "empty",
    ],
    [
      "unauthenticated with threads",
      new ChatState({ status: ChatStatus.unauthenticated, threads: [thread], messages: [msg(1)] }),
      "empty",
    ],
    [
      "limit reached with threads",
      new ChatState({ status: ChatStatus.limitReached, threads: [thread], messages: [msg(1)] }),
      "empty",
    ],
    [
      "failure with a thread and messages",
      new ChatState({ status: ChatStatus.failure, threads: [thread], messages: [msg(1)] }),
      "conversation",
    ],
  ])("%s shows the %s", (_name, state, body) => {
    expect(chatBodyOf(state)).toBe(body);
  });

  it("sends a launch link's prompt once, as a new thread, when online, and consumes the arguments", async () => {
    // The screen is not rendered yet, because it reads the link handler and the arguments as it
    // mounts, so both must be registered before the route is pushed.
    const h = await renderChat({ ui: null });
    SL.instance.registerSingleton(
      AppLinksHandler,
      new AppLinksHandler(new FakeAppLinksSource(), () => true),
    );
    SL.instance.registerSingleton(
      MapKey,
      { prompt: "سؤال الرابط" },
      { instanceName: INITIAL_ROUTE_ARGS },
    );
    await act(async () => {
      void h.navigatorKey.current!.pushNamed("/chat/thread");
    });
    await act(async () => {
      await Promise.resolve();
    });
    expect(h.socket.sent.filter((f) => f.includes("create-thread"))).toEqual([
      '{"event":"create-thread","data":{"message":"سؤال الرابط"}}',
    ]);
    // With the arguments gone, a later opening of the screen cannot pick up the same prompt again.
    expect(SL.instance.isRegistered(MapKey, INITIAL_ROUTE_ARGS)).toBe(false);
    // Seeds one more state, with `online` carried over, to check that the prompt is not sent a
    // second time.
    await h.seed(h.bloc.state.copyWith({ status: ChatStatus.success }));
    expect(h.socket.sent.filter((f) => f.includes("create-thread"))).toHaveLength(1);
  });

  it("the route without arguments has no prompt: the drawer's title button is offered", async () => {
    await renderChat({ route: "/chat/thread" });
    expect(await screen.findByRole("button", { name: "المحادثات" })).toBeInTheDocument();
  });

  it.each([
    [4, ["ai"]],
    [3, []],
  ])("with %i read messages the rating check is asked %j", async (count, asked) => {
    const h = await renderChat({ ui: <ChatScreen /> });
    // The screen asks when there are more than 3 messages, so 4 gives one request and 3 gives
    // none. `lastMessageRead` stays at its default true, which the request needs too.
    await h.seed(
      new ChatState({
        status: ChatStatus.success,
        online: true,
        threads: [thread],
        messages: Array.from({ length: count }, (_, i) => msg(i)),
      }),
    );
    expect(h.rate.asked).toEqual(asked);
  });
});
