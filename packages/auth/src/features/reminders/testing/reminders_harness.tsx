import { Events } from "@nest/analytics";
import { SL, untypedRoutes } from "@nest/core";
import { FakeClock, FakeScheduler, type RouteBuilder } from "@nest/platform";
import { LoadingOverlayContext, SnackbarHost } from "@nest/shared";
import { addTestTexts, renderScreenHost, type ScreenHost } from "@nest/shared/testing";
import userEvent, { type UserEvent } from "@testing-library/user-event";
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

// The sign-in harness may have started the texts already; the shared parts' texts join them.
addTestTexts([sharedAr, ar]);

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
export interface RemindersHarness extends ScreenHost {
  user: UserEvent;
  repo: FakeRemindersRepository;
  events: RecordingEvents;
  overlay: RecordingOverlay;
  scrolledTo: () => string[];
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
  const table: Record<string, RouteBuilder> = {
    "/home": () => <p>/home</p>,
    ...untypedRoutes(new AuthRouterModule().routes),
    ...options.routes,
  };
  // Keystrokes without pauses: the form flows type whole names.
  const user = userEvent.setup({ delay: null });
  const host = renderScreenHost({
    route: options.route,
    args: options.args,
    table,
    wrap: (navigator) => (
      <RemindersClockContext.Provider value={new FakeClock(options.now)}>
        <LoadingOverlayContext.Provider value={overlay}>
          <SnackbarHost scheduler={new FakeScheduler()}>{navigator}</SnackbarHost>
        </LoadingOverlayContext.Provider>
      </RemindersClockContext.Provider>
    ),
  });
  return {
    ...host,
    user,
    repo,
    events,
    overlay,
    scrolledTo: () => [...scrolled],
  };
}
