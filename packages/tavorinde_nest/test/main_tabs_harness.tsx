// The jest-dom matchers are installed for every dom test by the shared set-up file.
/// <reference types="@testing-library/jest-dom/vitest" />
import { Events, FakeFeatureFlags, FeatureFlags } from "@nest/analytics";
import { AppLinksHandler, Crashlytics, SL, untypedRoutes } from "@nest/core";
import {
  BlocProvider,
  FakeAppLinksSource,
  FakeScheduler,
  RecordingShareSheet,
  RecordingUrlLauncher,
  ShareSheet,
  UrlLauncher,
  type RouteBuilder,
} from "@nest/platform";
import { FeatureFlagsContext, LoadingOverlayContext, RateCubit, SnackbarHost } from "@nest/shared";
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
import contentAr from "../../content/assets/locales/ar.json";
import sharedAr from "../../shared/assets/locales/ar.json";
import ar from "../assets/locales/ar.json";
import { RecordingCrashlytics } from "../src/features/onboarding/testing/intro_slider_fixture";
import { EventsRecorder } from "../src/features/onboarding/testing/events_recorder";
import { AppRouterModule } from "../src/router/app_router_module";

addTestTexts([sharedAr, contentAr, ar]);
stubScrollTo();

/** The grids measure their items; jsdom has no layout, so nothing is ever reported. */
class SilentResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= SilentResizeObserver as unknown as typeof ResizeObserver;

/** What a main-tabs screen test drives and reads. */
export interface MainTabsHarness extends ScreenHost {
  user: UserEvent;
  events: EventsRecorder;
  flags: FakeFeatureFlags;
  rate: RecordingRateCubit;
  shared: RecordingShareSheet;
  launched: RecordingUrlLauncher;
  overlay: RecordingOverlay;
  /** The snack bars' timers. */
  snackbarTime: FakeScheduler;
}

/**
 * Renders the root package's routes (or `ui` alone) in Arabic, right to left, with what
 * `register` puts in a fresh service locator beside recording events, share sheet, launcher and
 * flags.
 */
export function renderMainTabs(options: {
  register: (sl: ReturnType<typeof SL.resetForTests>) => void;
  route?: string;
  args?: Record<string, unknown> | undefined;
  ui?: ReactNode;
  /** Routes over the app's own, by name. */
  routes?: Record<string, RouteBuilder>;
  flags?: FakeFeatureFlags;
  /** Providers around the navigator. */
  wrap?: (navigator: ReactNode) => ReactNode;
}): MainTabsHarness {
  const sl = SL.resetForTests();
  const shared = new RecordingShareSheet();
  const launched = new RecordingUrlLauncher();
  const events = new EventsRecorder();
  const flags = options.flags ?? new FakeFeatureFlags();
  sl.registerSingleton(ShareSheet, shared);
  sl.registerSingleton(UrlLauncher, launched);
  sl.registerSingleton(Events, events);
  sl.registerSingleton(FeatureFlags, flags);
  sl.registerSingleton(Crashlytics, new RecordingCrashlytics());
  // No launch link; a test stores launch arguments itself in `register`.
  sl.registerSingleton(
    AppLinksHandler,
    new AppLinksHandler(new FakeAppLinksSource(), () => true, sl),
  );
  options.register(sl);
  const rate = new RecordingRateCubit();
  const overlay = new RecordingOverlay();
  const snackbarTime = new FakeScheduler();
  const table: Record<string, RouteBuilder> = {
    "/ui": () => options.ui,
    ...untypedRoutes(new AppRouterModule().routes),
    // A route opened first lies over "/home", whose tabs need the app-wide blocs.
    "/home": () => <p>/home</p>,
    ...options.routes,
  };
  const host = renderScreenHost({
    route: options.route ?? "/ui",
    args: options.args,
    table,
    wrap: (navigator) => (
      <SnackbarHost scheduler={snackbarTime}>
        <FeatureFlagsContext.Provider value={flags}>
          <LoadingOverlayContext.Provider value={overlay}>
            <BlocProvider type={RateCubit} value={rate}>
              {options.wrap ? options.wrap(navigator) : navigator}
            </BlocProvider>
          </LoadingOverlayContext.Provider>
        </FeatureFlagsContext.Provider>
      </SnackbarHost>
    ),
  });
  return {
    ...host,
    user: userEvent.setup({ delay: null }),
    events,
    flags,
    rate,
    shared,
    launched,
    overlay,
    snackbarTime,
  };
}
