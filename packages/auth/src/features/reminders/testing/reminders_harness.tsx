import { ThemeProvider } from "@mui/material/styles";
import { Events } from "@nest/analytics";
import { appI18n, mergeTranslations, SL, untypedRoutes } from "@nest/core";
import {
  createNavigatorKey,
  FakeClock,
  FakeScheduler,
  type NavigatorKey,
  type RouteBuilder,
} from "@nest/platform";
import { AppTheme, LoadingOverlayContext, SnackbarHost } from "@nest/shared";
import { act, render, type RenderResult } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import { I18nextProvider } from "react-i18next";
import { vi } from "vitest";
import ar from "../../../../assets/locales/ar.json";
import sharedAr from "../../../../../shared/assets/locales/ar.json";
import { RecordingOverlay } from "../../auth/presentation/screens/testing/sign_in_harness";
import { RecordingEvents } from "../../auth/presentation/screens/testing/recording_events";
import { AuthRouterModule } from "../../../router/auth_router_module";
import { RemindersCubit } from "../presentation/cubit/reminders_cubit";
import { RemindersClockContext } from "../presentation/reminders_clock";
import { FakeRemindersRepository } from "./fake_reminders_repository";
import { remindersCubitOver } from "./reminders_cubit_over";
import { TestNavigator } from "../../auth/presentation/screens/testing/test_navigator";

// The sign-in harness may have started the texts already; the shared parts' texts join them.
if (!appI18n.isInitialized) {
  void appI18n.init({
    lng: "ar",
    fallbackLng: false,
    initAsync: false,
    interpolation: { escapeValue: false },
  });
}
appI18n.addResourceBundle("ar", "translation", mergeTranslations([sharedAr, ar]), true, true);

/** Options of `renderReminders`. */
export interface RemindersHarnessOptions {
  route: string;
  args?: Record<string, unknown> | undefined;
  now: Date;
  repo?: FakeRemindersRepository;
  /** Extra routes, each a builder of its screen. */
  routes?: Record<string, RouteBuilder>;
}

/** What a reminders screen test drives and reads. */
export interface RemindersHarness extends RenderResult {
  user: UserEvent;
  repo: FakeRemindersRepository;
  events: RecordingEvents;
  overlay: RecordingOverlay;
  scrolledTo: () => string[];
  navigatorKey: NavigatorKey;
  stack(): string[];
  back(): Promise<void>;
}

/**
 * Renders the accounts routes in Arabic, right to left, at a fixed "now", with `RemindersCubit`s
 * over an in-memory repository.
 */
export function renderReminders(options: RemindersHarnessOptions): RemindersHarness {
  const sl = SL.resetForTests();
  const repo = options.repo ?? new FakeRemindersRepository();
  const events = new RecordingEvents();
  sl.registerSingleton(Events, events);
  sl.registerFactory(RemindersCubit, () => remindersCubitOver(repo));
  const scrolled: string[] = [];
  // jsdom lays nothing out; a scroll is recorded by the header it was asked for.
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    scrolled.push(this.textContent);
  });

  const overlay = new RecordingOverlay();
  const navigatorKey = createNavigatorKey();
  const table: Record<string, RouteBuilder> = {
    "/home": () => <p>/home</p>,
    ...untypedRoutes(new AuthRouterModule().routes),
    ...options.routes,
  };
  // Keystrokes without pauses: the form flows type whole names.
  const user = userEvent.setup({ delay: null });
  const result = render(
    <ThemeProvider theme={AppTheme.light("rtl")}>
      <I18nextProvider i18n={appI18n}>
        <RemindersClockContext.Provider value={new FakeClock(options.now)}>
          <LoadingOverlayContext.Provider value={overlay}>
            <SnackbarHost scheduler={new FakeScheduler()}>
              <TestNavigator
                navigatorKey={navigatorKey}
                table={table}
                route={options.route}
                args={options.args}
              />
            </SnackbarHost>
          </LoadingOverlayContext.Provider>
        </RemindersClockContext.Provider>
      </I18nextProvider>
    </ThemeProvider>,
  );
  const nav = () => navigatorKey.current!;
  return {
    ...result,
    user,
    repo,
    events,
    overlay,
    scrolledTo: () => [...scrolled],
    navigatorKey,
    stack: () => nav().routes.map((r) => r.settings.name),
    back: () => act(async () => void (await nav().maybePop())),
  };
}
