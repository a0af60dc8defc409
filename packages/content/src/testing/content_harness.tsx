// The jest-dom matchers are installed for every dom test by the shared set-up file.
/// <reference types="@testing-library/jest-dom/vitest" />
import { ThemeProvider } from "@mui/material/styles";
import { appI18n, mergeTranslations, SL, untypedRoutes } from "@nest/core";
import {
  BlocProvider,
  createNavigatorKey,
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
  LoadingOverlayContext,
  noFeatureFlags,
  RateCubit,
  SnackbarHost,
  type LoadingOverlay,
  type RateRepository,
} from "@nest/shared";
import { act, render, type RenderResult } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import { I18nextProvider } from "react-i18next";
import sharedAr from "../../../shared/assets/locales/ar.json";
import ar from "../../assets/locales/ar.json";
import { ContentRouterModule } from "../router/content_router_module";

if (!appI18n.isInitialized) {
  void appI18n.init({
    lng: "ar",
    fallbackLng: false,
    initAsync: false,
    interpolation: { escapeValue: false },
  });
}
appI18n.addResourceBundle("ar", "translation", mergeTranslations([sharedAr, ar]), true, true);

// jsdom does not scroll; the pagers and strips ask it to.
Object.defineProperty(Element.prototype, "scrollTo", { value: () => undefined, writable: true });

/** The app-wide rating cubit, recording the areas it was asked about. */
export class RecordingRateCubit extends RateCubit {
  readonly asked: string[] = [];
  constructor() {
    super({} as RateRepository);
  }
  override checkRate(area: string): Promise<void> {
    this.asked.push(area);
    return Promise.resolve();
  }
}

/** The loading overlay, recording its calls. */
export class RecordingOverlay implements LoadingOverlay {
  readonly calls: ("show" | "hide")[] = [];
  show(): void {
    this.calls.push("show");
  }
  hide(): void {
    this.calls.push("hide");
  }
}

/** What a content screen test drives and reads. */
export interface ContentHarness extends RenderResult {
  user: UserEvent;
  rate: RecordingRateCubit;
  shared: RecordingShareSheet;
  overlay: RecordingOverlay;
  stack(): string[];
  back(): Promise<void>;
  navigatorKey: NavigatorKey;
}

/**
 * Renders the content routes (or `ui` alone) in Arabic, right to left, with what `register`
 * puts in a fresh service locator.
 */
export function renderContent(options: {
  register: (sl: ReturnType<typeof SL.resetForTests>) => void;
  route?: string;
  args?: Record<string, unknown> | undefined;
  ui?: ReactNode;
  routes?: Record<string, RouteBuilder>;
  /** Remote flags by name. */
  flags?: Record<string, number | string>;
  /** Providers around the navigator. */
  wrap?: (children: ReactNode) => ReactNode;
}): ContentHarness {
  const sl = SL.resetForTests();
  const shared = new RecordingShareSheet();
  sl.registerSingleton(ShareSheet, shared);
  options.register(sl);
  const rate = new RecordingRateCubit();
  const overlay = new RecordingOverlay();
  const flag = (key: string) => options.flags?.[key];
  const flags = {
    ...noFeatureFlags,
    getInt: (key: string) => {
      const value = flag(key);
      return typeof value === "number" ? value : 0;
    },
    getString: (key: string) => {
      const value = flag(key);
      return typeof value === "string" ? value : "";
    },
  };
  const wrap = options.wrap ?? ((children: ReactNode) => children);
  const navigatorKey = createNavigatorKey();
  const table: Record<string, RouteBuilder> = {
    "/home": () => <p>/home</p>,
    "/ui": () => options.ui,
    ...untypedRoutes(new ContentRouterModule().routes),
    ...options.routes,
  };
  const user = userEvent.setup({ delay: null });
  const result = render(
    <ThemeProvider theme={AppTheme.light("rtl")}>
      <I18nextProvider i18n={appI18n}>
        <SnackbarHost scheduler={new FakeScheduler()}>
          <FeatureFlagsContext.Provider value={flags}>
            <LoadingOverlayContext.Provider value={overlay}>
              <BlocProvider type={RateCubit} value={rate}>
                {wrap(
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
                  </div>,
                )}
              </BlocProvider>
            </LoadingOverlayContext.Provider>
          </FeatureFlagsContext.Provider>
        </SnackbarHost>
      </I18nextProvider>
    </ThemeProvider>,
  );
  const nav = () => navigatorKey.current!;
  return {
    ...result,
    user,
    rate,
    shared,
    overlay,
    navigatorKey,
    stack: () => nav().routes.map((r) => r.settings.name),
    back: () => act(async () => void (await nav().maybePop())),
  };
}
