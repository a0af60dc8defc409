// The jest-dom matchers are installed for every dom test by the shared set-up file.
/// <reference types="@testing-library/jest-dom/vitest" />
import { ThemeProvider } from "@mui/material/styles";
import { appI18n, mergeTranslations, SL, untypedRoutes } from "@nest/core";
import { memoryStorage } from "@nest/network/testing";
import {
  BlocProvider,
  createNavigatorKey,
  FakeClock,
  FakeScheduler,
  Navigator,
  PageRoute,
  RecordingShareSheet,
  ShareSheet,
  type NavigatorKey,
  type RouteBuilder,
} from "@nest/platform";
import {
  AppTheme,
  FeatureFlagsContext,
  RateCubit,
  SnackbarHost,
  type FeatureFlagReader,
  type RateRepository,
} from "@nest/shared";
import { act, render, type RenderResult } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import sharedAr from "../../../shared/assets/locales/ar.json";
import ar from "../../assets/locales/ar.json";
import { ChatSocketProvider } from "../features/chat/data/data_sources/chat_socket_provider";
import { ChatBloc } from "../features/chat/presentation/manager/chat_bloc";
import type { ChatState } from "../features/chat/presentation/manager/chat_state";
import { ChatRouterModule } from "../router/chat_router_module";
import { ScriptedChatSocket } from "./scripted_chat_socket";

if (!appI18n.isInitialized) {
  void appI18n.init({
    lng: "ar",
    fallbackLng: false,
    initAsync: false,
    interpolation: { escapeValue: false },
  });
}
appI18n.addResourceBundle("ar", "translation", mergeTranslations([sharedAr, ar]), true, true);
Object.defineProperty(Element.prototype, "scrollTo", { value: () => undefined, writable: true });

class RecordingRateCubit extends RateCubit {
  readonly asked: string[] = [];
  constructor() {
    super({} as RateRepository);
  }
  override checkRate(area: string): Promise<void> {
    this.asked.push(area);
    return Promise.resolve();
  }
}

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

export interface ChatHarness extends RenderResult {
  user: UserEvent;
  bloc: ChatBloc;
  socket: ScriptedChatSocket;
  rate: RecordingRateCubit;
  shared: RecordingShareSheet;
  navigatorKey: NavigatorKey;
  stack(): string[];
  /** Puts the bloc in a state as if the server had led it there. */
  seed(state: ChatState): Promise<void>;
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
  const provider = new ChatSocketProvider("ws://x/chat/ws", storage, socket, new FakeScheduler());
  const bloc = new ChatBloc(provider, new FakeClock(CHAT_NOW), () => 0.25);
  const rate = new RecordingRateCubit();
  const navigatorKey = createNavigatorKey();
  const table: Record<string, RouteBuilder> = {
    "/home": () => <p>/home</p>,
    "/ui": () => options.ui,
    ...untypedRoutes(new ChatRouterModule().routes),
  };
  const user = userEvent.setup({ delay: null });
  const result = render(
    <ThemeProvider theme={AppTheme.light("rtl")}>
      <I18nextProvider i18n={appI18n}>
        <FeatureFlagsContext.Provider value={textFlags(options.flags ?? {})}>
          <SnackbarHost scheduler={new FakeScheduler()}>
            <BlocProvider type={RateCubit} value={rate}>
              <BlocProvider type={ChatBloc} value={bloc}>
                <div dir="rtl" style={{ position: "relative", height: 800 }}>
                  <Navigator
                    navigatorKey={navigatorKey}
                    initialRoute={options.route ?? "/ui"}
                    initialArguments={options.args}
                    onGenerateRoute={(settings) => {
                      const builder = table[settings.name];
                      if (!builder) return null;
                      const screen = builder(settings.arguments);
                      return new PageRoute({ settings, builder: () => screen });
                    }}
                  />
                </div>
              </BlocProvider>
            </BlocProvider>
          </SnackbarHost>
        </FeatureFlagsContext.Provider>
      </I18nextProvider>
    </ThemeProvider>,
  );
  return {
    ...result,
    user,
    bloc,
    socket,
    rate,
    shared,
    navigatorKey,
    stack: () => navigatorKey.current!.routes.map((r) => r.settings.name),
    seed: (state) =>
      act(async () => {
        (bloc as unknown as { emit(s: ChatState): void }).emit(state);
        await Promise.resolve();
      }),
  };
}
