// The jest-dom matchers are installed for every dom test by the shared set-up file.
/// <reference types="@testing-library/jest-dom/vitest" />
import { SL, untypedRoutes } from "@nest/core";
import { memoryStorage } from "@nest/network/testing";
import {
  BlocProvider,
  FakeClock,
  FakeScheduler,
  FrameSchedulerContext,
  FRAME_MS,
  RecordingShareSheet,
  ShareSheet,
  type RouteBuilder,
  type Cancel,
} from "@nest/platform";
import { FeatureFlagsContext, RateCubit, SnackbarHost, type FeatureFlagReader } from "@nest/shared";
import {
  addTestTexts,
  RecordingRateCubit,
  renderScreenHost,
  stubScrollTo,
  type ScreenHost,
} from "@nest/shared/testing";
import { act } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { VirtuosoMockContext } from "react-virtuoso";
import sharedAr from "../../../shared/assets/locales/ar.json";
import ar from "../../assets/locales/ar.json";
import { ChatSocketProvider } from "../features/chat/data/data_sources/chat_socket_provider";
import { ChatBloc } from "../features/chat/presentation/manager/chat_bloc";
import type { ChatState } from "../features/chat/presentation/manager/chat_state";
import { ChatRouterModule } from "../router/chat_router_module";
import { ScriptedChatSocket } from "./scripted_chat_socket";

addTestTexts([sharedAr, ar]);
stubScrollTo();

/** Flags from a plain map of texts. */
export function textFlags(values: Record<string, string>): FeatureFlagReader {
  return {
    getBool: () => false,
    getInt: () => 0,
    getString: (key) => values[key] ?? "",
    listenForChanges: () => () => {},
    hasLoaded: true,
  };
}

export interface ChatHarness extends ScreenHost {
  user: UserEvent;
  bloc: ChatBloc;
  socket: ScriptedChatSocket;
  rate: RecordingRateCubit;
  shared: RecordingShareSheet;
  /** Paces the renders coalesced to frames (the streamed answer): nothing draws until `frame`. */
  frames: FakeScheduler;
  /** Lets one frame pass. */
  frame(): void;
  /** Puts the bloc in a state as if the server had led it there, and lets a frame pass. */
  seed(state: ChatState): Promise<void>;
}

const SETTLE_FRAMES = 6;

/** Fake time of its own whose frames are the page's, as the socket's are in the app. */
class FramesOf extends FakeScheduler {
  constructor(private readonly frames: FakeScheduler) {
    super();
  }
  override nextFrame(fn: () => void): Cancel {
    return this.frames.nextFrame(fn);
  }
}

export const CHAT_NOW = new Date(2026, 11, 26, 12, 0);

/** Renders `ui` (or a chat route) in Arabic, right to left, over a chat bloc with a scripted socket. */
export async function renderChat(options: {
  ui?: ReactNode;
  route?: string;
  args?: Record<string, unknown>;
  below?: string[];
  flags?: Record<string, string>;
  token?: string | null;
}): Promise<ChatHarness> {
  SL.resetForTests();
  const shared = new RecordingShareSheet();
  SL.instance.registerSingleton(ShareSheet, shared);
  const socket = new ScriptedChatSocket();
  const storage = await memoryStorage(
    options.token === null ? {} : { token: options.token ?? "t" },
  );
  const frames = new FakeScheduler();
  const provider = new ChatSocketProvider("ws://x/chat/ws", storage, socket, new FramesOf(frames));
  const bloc = new ChatBloc(provider, new FakeClock(CHAT_NOW), () => 0.25);
  const rate = new RecordingRateCubit();
  // The browser's frames (the message list waits some before it shows) are the fake ones too.
  const cancels = new Map<number, () => void>();
  let nextFrameId = 1;
  window.requestAnimationFrame = (callback) => {
    const id = nextFrameId++;
    cancels.set(
      id,
      frames.nextFrame(() => {
        cancels.delete(id);
        callback(frames.clock.now().getTime());
      }),
    );
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    cancels.get(id)?.();
    cancels.delete(id);
  };
  const table: Record<string, RouteBuilder> = {
    "/home": () => <p>/home</p>,
    "/ui": () => options.ui,
    ...untypedRoutes(new ChatRouterModule().routes),
  };
  const user = userEvent.setup({ delay: null });
  const host = renderScreenHost({
    route: options.route ?? "/ui",
    args: options.args,
    table,
    wrap: (navigator) => (
      // jsdom lays nothing out: the message list is told the sizes it would measure.
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
        <FrameSchedulerContext.Provider value={frames}>
          <FeatureFlagsContext.Provider value={textFlags(options.flags ?? {})}>
            <SnackbarHost scheduler={new FakeScheduler()}>
              <BlocProvider type={RateCubit} value={rate}>
                <BlocProvider type={ChatBloc} value={bloc}>
                  {navigator}
                </BlocProvider>
              </BlocProvider>
            </SnackbarHost>
          </FeatureFlagsContext.Provider>
        </FrameSchedulerContext.Provider>
      </VirtuosoMockContext.Provider>
    ),
  });
  return {
    ...host,
    user,
    bloc,
    socket,
    rate,
    shared,
    frames,
    frame: () => act(() => frames.advance(FRAME_MS)),
    seed: async (state) => {
      await act(async () => {
        (bloc as unknown as { emit(s: ChatState): void }).emit(state);
        await Promise.resolve();
      });
      // The list's own frames: it scrolls to the newest over a few before it shows.
      for (let i = 0; i < SETTLE_FRAMES; i++) act(() => frames.advance(FRAME_MS));
    },
  };
}
