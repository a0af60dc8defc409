// The jest-dom matchers are installed for every dom test by the shared set-up file.
/// <reference types="@testing-library/jest-dom/vitest" />
import { SL, untypedRoutes } from "@nest/core";
import {
  BlocProvider,
  FakeScheduler,
  RecordingShareSheet,
  ShareSheet,
  type RouteBuilder,
} from "@nest/platform";
import {
  FeatureFlagsContext,
  LoadingOverlayContext,
  noFeatureFlags,
  RateCubit,
  SnackbarHost,
} from "@nest/shared";
import {
  addTestTexts,
  RecordingOverlay,
  RecordingRateCubit,
  renderScreenHost,
  stubScrollTo,
  type ScreenHost,
} from "@nest/shared/testing";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import type { ReactNode } from "react";
import sharedAr from "../../../shared/assets/locales/ar.json";
import ar from "../../assets/locales/ar.json";
import { ContentRouterModule } from "../router/content_router_module";

addTestTexts([sharedAr, ar]);

stubScrollTo();

// Kept importable from here for the content tests.
export { RecordingOverlay, RecordingRateCubit };

/** What a content screen test drives and reads. */
export interface ContentHarness extends ScreenHost {
  user: UserEvent;
  rate: RecordingRateCubit;
  shared: RecordingShareSheet;
  overlay: RecordingOverlay;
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
  const table: Record<string, RouteBuilder> = {
    "/home": () => <p>/home</p>,
    "/ui": () => options.ui,
    ...untypedRoutes(new ContentRouterModule().routes),
    ...options.routes,
  };
  const user = userEvent.setup({ delay: null });
  const host = renderScreenHost({
    route: options.route ?? "/ui",
    args: options.args,
    table,
    wrap: (navigator) => (
      <SnackbarHost scheduler={new FakeScheduler()}>
        <FeatureFlagsContext.Provider value={flags}>
          <LoadingOverlayContext.Provider value={overlay}>
            <BlocProvider type={RateCubit} value={rate}>
              {wrap(navigator)}
            </BlocProvider>
          </LoadingOverlayContext.Provider>
        </FeatureFlagsContext.Provider>
      </SnackbarHost>
    ),
  });
  return {
    ...host,
    user,
    rate,
    shared,
    overlay,
  };
}
