// The streamed answer as she sees it: the chat's real message list, fed by the chat's state
// holder from socket frames, each delta a task of its own between the browser's frames.
import { ThemeProvider } from "@mui/material/styles";
import { appI18n, mergeTranslations } from "@nest/core";
import { memoryStorage } from "@nest/network/testing";
import { BlocProvider, SystemClock, SystemScheduler } from "@nest/platform";
import { AppTheme, SnackbarHost } from "@nest/shared";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { I18nextProvider } from "react-i18next";
import sharedAr from "../../shared/assets/locales/ar.json";
import ar from "../assets/locales/ar.json";
import { ChatSocketProvider } from "../src/features/chat/data/data_sources/chat_socket_provider";
import { ChatMessage, ChatRole, Thread } from "../src/features/chat/domain/entities/chat_entities";
import { ChatBloc } from "../src/features/chat/presentation/manager/chat_bloc";
import { ChatPost, ResetChat } from "../src/features/chat/presentation/manager/chat_event";
import { ChatState } from "../src/features/chat/presentation/manager/chat_state";
import { ChatStatus } from "../src/features/chat/presentation/manager/chat_status";
import { ChatList } from "../src/features/chat/presentation/widgets/chat_list";
import { markdownBlocks } from "../src/features/chat/presentation/widgets/chat_markdown";
import { ScriptedChatSocket } from "../src/testing/scripted_chat_socket";
import { deliver, nextFrame, shownOnce, type StreamedAnswer } from "./streamed_frames";
import { newAnswer } from "./streaming_cases";

void appI18n.init({ lng: "ar", fallbackLng: false, initAsync: false });
appI18n.addResourceBundle("ar", "translation", mergeTranslations([sharedAr, ar]), true, true);

const THREAD = 3;
/** The conversation so far: a screen of her questions and answers above the new one. */
const earlier = (answer: string) =>
  Array.from({ length: 8 }, (_, i) =>
    i % 2 === 0
      ? new ChatMessage({ id: 100 - i, role: ChatRole.assistant, message: answer })
      : new ChatMessage({ id: 100 - i, role: ChatRole.user, message: `سؤال ${i}؟` }),
  );

const frameOf = (event: unknown) => JSON.stringify(event);

/** The text of the newest message: the answer below the items, or else the list's last item. */
function newestShown(host: HTMLElement): string {
  const writing = host.querySelector("[data-testid=chat-newest-answer]");
  if (writing !== null) return writing.textContent ?? "";
  const items = [...host.querySelectorAll("[data-index]")];
  return items[items.length - 1]?.textContent ?? "";
}

const until = async (what: string, met: () => boolean) => {
  for (let i = 0; i < 600 && !met(); i++) await nextFrame();
  if (!met()) throw new Error(`the list did not settle: ${what}`);
};

/** Streams a new answer into the chat's message list, `perFrame` deltas between each two frames. */
export async function streamInList(perFrame: number): Promise<StreamedAnswer> {
  const { full, parts } = newAnswer();
  const socket = new ScriptedChatSocket();
  const storage = await memoryStorage({ token: "t" });
  // The browser's own frames pace the socket's growing answer, as in the app.
  const provider = new ChatSocketProvider("ws://x/chat/ws", storage, socket, new SystemScheduler());
  const bloc = new ChatBloc(provider, new SystemClock());
  const host = document.createElement("div");
  host.style.cssText = "height: 800px; display: flex; flex-direction: column";
  document.body.append(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <ThemeProvider theme={AppTheme.light("rtl")}>
        <I18nextProvider i18n={appI18n}>
          <SnackbarHost>
            <BlocProvider type={ChatBloc} value={bloc}>
              <ChatList />
            </BlocProvider>
          </SnackbarHost>
        </I18nextProvider>
      </ThemeProvider>,
    ),
  );
  bloc.add(new ResetChat({ connect: true }));
  await until("connected", () => socket.handlers !== undefined);
  (bloc as unknown as { emit(s: ChatState): void }).emit(
    new ChatState({
      status: ChatStatus.success,
      online: true,
      threadId: THREAD,
      threads: [new Thread({ id: THREAD, title: "نوم" })],
      messages: earlier(newAnswer().full),
    }),
  );
  // Opened at its newest message, the last of its 8: the oldest may never be drawn.
  await until("the conversation", () => host.querySelector('[data-index="7"]') !== null);
  bloc.add(new ChatPost("كيف أنام؟", THREAD));
  socket.handlers!.onText(frameOf({ event: "writing", data: { status: "start" } }));
  await until("her question", () => (host.textContent ?? "").includes("كيف أنام؟"));
  for (let i = 0; i < 30; i++) await nextFrame();

  const frames = parts.map((message) =>
    frameOf({ event: "writing", data: { status: "in_progress", message } }),
  );
  let states = 0;
  const counted = bloc.subscribe(() => (states += 1));
  await deliver(frames, perFrame, (frame) => socket.handlers!.onText(frame));
  counted();

  const cut = markdownBlocks(full);
  const expected = shownOnce(full.slice(0, cut.closedEnd)) + (cut.blocks[cut.closed] ?? "");
  const lastDeltaShown = newestShown(host) === expected;
  socket.handlers!.onText(
    frameOf({
      event: "writing",
      data: {
        status: "complete",
        message: {
          id: 200,
          role: "assistant",
          message: full,
          created_at: new Date().toISOString(),
        },
      },
    }),
  );
  await until("the finished answer", () => newestShown(host).startsWith(shownOnce(full)));
  const finishedShown = newestShown(host) === shownOnce(full);
  root.unmount();
  host.remove();
  await bloc.close();
  return { lastDeltaShown, finishedShown, states };
}
