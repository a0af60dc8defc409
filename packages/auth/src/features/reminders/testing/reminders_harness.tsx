import { ThemeProvider } from "@mui/material/styles";
import { Events } from "@nest/analytics";
import { appI18n, mergeTranslations, SL, untypedRoutes } from "@nest/core";
import {
  createNavigatorKey,
  FakeClock,
  FakeScheduler,
  Navigator,
  PageRoute,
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
import { AddReminderUC } from "../domain/usecases/add_reminder_uc";
import { LoadReminderCategoriesUC } from "../domain/usecases/load_reminder_categories_uc";
import { LoadRemindersFocusedUC } from "../domain/usecases/load_reminders_focused_uc";
import { LoadRemindersRangeUc } from "../domain/usecases/load_reminders_range_uc";
import { LoadRemindersUC } from "../domain/usecases/load_reminders_uc";
import { MarkReminderAsDoneUC } from "../domain/usecases/mark_reminder_as_done_uc";
import { RemindersCubit } from "../presentation/cubit/reminders_cubit";
import { RemindersClockContext } from "../presentation/reminders_clock";
import { FakeRemindersRepository } from "./fake_reminders_repository";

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
  sl.registerFactory(
    RemindersCubit,
    () =>
      new RemindersCubit(
        new LoadRemindersUC(repo),
        new LoadRemindersRangeUc(repo),
        new LoadRemindersFocusedUC(repo),
        new LoadReminderCategoriesUC(repo),
        new AddReminderUC(repo),
        new MarkReminderAsDoneUC(repo),
      ),
  );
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
  const user = userEvent.setup();
  const result = render(
    <ThemeProvider theme={AppTheme.light("rtl")}>
      <I18nextProvider i18n={appI18n}>
        <RemindersClockContext.Provider value={new FakeClock(options.now)}>
          <LoadingOverlayContext.Provider value={overlay}>
            <SnackbarHost scheduler={new FakeScheduler()}>
              <div dir="rtl" style={{ position: "relative", height: 800 }}>
                <Navigator
                  navigatorKey={navigatorKey}
                  initialRoute={options.route}
                  initialArguments={options.args}
                  onGenerateRoute={(settings) => {
                    const builder = table[settings.name];
                    if (!builder) return null;
                    const screen = builder(settings.arguments);
                    return new PageRoute({ settings, builder: () => screen });
                  }}
                />
              </div>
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
