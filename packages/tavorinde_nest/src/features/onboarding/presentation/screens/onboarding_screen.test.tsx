/*
 * Renders the onboarding screen inside a real navigator, with translations, theme and feature
 * flags, over a repository whose answer the tests release. The locator is rebuilt for each test
 * with fakes for the repository, flags and events, and the feature's own registration runs on top.
 * A test opens the slider, lets the cards arrive, then acts on the dots or the sign-up button and
 * reads back pages, route names and recorded events. The flag value selects the sign-in route for
 * a tap, and a long press opens the other one. Timers are faked only around presses, after the
 * cards have been shown.
 */
import { ThemeProvider } from "@mui/material/styles";
import { AppEvents, Events, FakeFeatureFlags, FeatureFlags } from "@nest/analytics";
import { ParsingFailure, SL, type Failure } from "@nest/core";
import {
  createNavigatorKey,
  left,
  Navigator,
  PageRoute,
  right,
  type Either,
  type NavigatorKey,
  type RouteFactory,
} from "@nest/platform";
import { AppTheme, FeatureFlagsContext } from "@nest/shared";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createInstance } from "i18next";
import { I18nextProvider, initReactI18next } from "react-i18next";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import ar from "../../../../../assets/locales/ar.json";
import builtIn1 from "../../../../../assets/images/onboarding-1.svg";
import builtIn2 from "../../../../../assets/images/onboarding-2.svg";
import builtIn3 from "../../../../../assets/images/onboarding-3.svg";
import { OnboardingSliderItem } from "../../domain/entities/onboarding_slider_item";
import { IntroSliderRepository } from "../../domain/repositories/intro_slider_repository";
import { registerIntroSlider } from "../../register_intro_slider";
import { EventsRecorder } from "../../testing/events_recorder";
import { OnboardingCubit } from "../cubit/onboarding_cubit";
import { LONG_PRESS_MS } from "../widgets/use_long_press";
import { OnboardingScreen } from "./onboarding_screen";
import { settled } from "@nest/platform/testing";

type Answer = Either<Failure, OnboardingSliderItem[]>;

/** A repository whose fetch answers when the test says so. */
class HeldRepository extends IntroSliderRepository {
  private answer: ((a: Answer) => void) | undefined;
  fetchSlider(): Promise<Answer> {
    return new Promise((resolve) => (this.answer = resolve));
  }
  setFirstRunFlag(): Promise<Either<Failure, void>> {
    return Promise.resolve(right(undefined));
  }
  /**
   * Throws because the screen is expected to fetch, not to prefetch; a call from it would fail the
   * test.
   */
  prefetchSlider(): void {
    throw new Error("not called");
  }
  /**
   * Call it after `openSlider`, since without a pending fetch there is no resolver and the answer
   * is lost. `act` plus one turn of the promise queue lets the cubit's new state reach the DOM
   * before the assertions.
   */
  async answerWith(a: Answer): Promise<void> {
    await act(async () => {
      this.answer?.(a);
      await Promise.resolve();
    });
  }
}

const i18n = createInstance();
// `initAsync: false` loads the given resources during the call, so the texts are ready for the
// first render although the returned promise is ignored.
void i18n.use(initReactI18next).init({
  resources: { ar: { translation: ar } },
  lng: "ar",
  initAsync: false,
  interpolation: { escapeValue: false },
});
/**
 * Taken from the locale file, so rewording the button does not break the tests.
 */
const BUTTON = ar.main.on_boarding.signup_button;

class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeAll(() => {
  // The carousel measures its slides; jsdom has no layout, so these only need to exist.
  vi.stubGlobal("ResizeObserver", NoObserver);
  vi.stubGlobal("IntersectionObserver", NoObserver);
  // Answers "no match" to every media query, which gives all tests the same layout conditions.
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
});

let repository: HeldRepository;
let flags: FakeFeatureFlags;
let events: EventsRecorder;

beforeEach(() => {
  // A new locator and new fakes for each test keep flags and recorded events from leaking into the
  // next one.
  const sl = SL.resetForTests();
  repository = new HeldRepository();
  flags = new FakeFeatureFlags();
  events = new EventsRecorder();
  sl.registerSingleton(IntroSliderRepository, repository);
  sl.registerSingleton(FeatureFlags, flags);
  sl.registerSingleton(Events, events);
  registerIntroSlider(sl);
});

afterEach(() => {
  // Some tests switch to fake timers or spy on the cubit's prototype, which other tests share;
  // undoing it here works even when a test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// "/" only prefixes the first route, as in the app.
const routes: RouteFactory = (settings) =>
  settings.name === "/"
    ? null
    : new PageRoute({
        settings,
        // Any other route renders as a bare heading, so navigation can be tested without the
        // sign-in screens.
        builder: () =>
          settings.name === "/onboarding" ? <OnboardingScreen /> : <h1>{settings.name}</h1>,
      });

function openSlider(): NavigatorKey {
  const key = createNavigatorKey();
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={AppTheme.light("rtl")}>
        <FeatureFlagsContext.Provider value={flags}>
          <Navigator navigatorKey={key} initialRoute="/onboarding" onGenerateRoute={routes} />
        </FeatureFlagsContext.Provider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  return key;
}

const pages = (): HTMLElement[] => screen.queryAllByRole("group");
/**
 * Lists the whole stack, not just the top, so a test can tell a replaced screen from one pushed
 * over it.
 */
const routeNames = (key: NavigatorKey): string[] => key.current!.routes.map((r) => r.settings.name);

/** The picture a page shows: the card's own, else the built-in one (1 to 3). */
function shownImage(page: HTMLElement): string {
  // An own picture wins over a built-in one. Otherwise the built-in's position is counted from 1:
  // the second file has index 1 and gives "built-in 2", while an unknown source gives index -1 and
  // "built-in 0", which no test expects.
  const own = page.querySelector<HTMLImageElement>("img:not([data-built-in])");
  if (own) return own.getAttribute("src") ?? "";
  const builtIn = page.querySelector<HTMLImageElement>("img[data-built-in]")?.getAttribute("src");
  return `built-in ${[builtIn1, builtIn2, builtIn3].indexOf(builtIn ?? "") + 1}`;
}

const card = (id: number, imageUrl?: string, text?: string, description?: string) =>
  new OnboardingSliderItem(id, imageUrl, text, description);
const A = "https://cdn.example/a.webp";
const C = "https://cdn.example/c.webp";

describe("OnboardingScreen", () => {
  it("shows only a progress indicator until the cards arrive, then the pages and the button", async () => {
    openSlider();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The button must be absent while loading, so the user cannot leave the screen before the
    // fetch has finished.
    expect(screen.queryByRole("button", { name: BUTTON })).toBeNull();

    await repository.answerWith(
      right([card(1, A, "رفيقتك في رحلة الأمومة", "تابعي حملك يومًا بيوم"), card(2), card(3)]),
    );

    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(pages()).toHaveLength(3);
    expect(within(pages()[0]!).getByText("رفيقتك في رحلة الأمومة")).toBeInTheDocument();
    expect(within(pages()[0]!).getByText("تابعي حملك يومًا بيوم")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: BUTTON })).toBeInTheDocument();
  });

  // A missing picture is filled by the page's position: the second card without an image gets the
  // second built-in picture. An empty list and a failed fetch must look alike, with three built-in
  // pages, no texts and no alert.
  it.each<{ case: string; answer: Answer; images: string[]; texts: string[] }>([
    {
      case: "three cards, the second without an image",
      answer: right([card(1, A, "أ"), card(2, undefined, "ب"), card(3, C, "ج")]),
      images: [A, "built-in 2", C],
      texts: ["أ", "ب", "ج"],
    },
    {
      case: "no cards",
      answer: right([]),
      images: ["built-in 1", "built-in 2", "built-in 3"],
      texts: ["", "", ""],
    },
    {
      case: "a failed fetch",
      answer: left(new ParsingFailure("bad cards")),
      images: ["built-in 1", "built-in 2", "built-in 3"],
      texts: ["", "", ""],
    },
  ])("with $case shows each page's own picture and text", async ({ answer, images, texts }) => {
    openSlider();
    await repository.answerWith(answer);

    expect(pages().map(shownImage)).toEqual(images);
    expect(pages().map((p) => p.textContent)).toEqual(texts);
    expect(screen.getByRole("button", { name: BUTTON })).toBeInTheDocument();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows a page's built-in picture when its own fails to load", async () => {
    openSlider();
    await repository.answerWith(right([card(1, A), card(2, C)]));
    const second = pages()[1]!;

    // jsdom does not load images, so the error event is sent by hand; just the page whose picture
    // failed may change.
    fireEvent.error(second.querySelector(`img[src="${C}"]`)!);

    expect(pages().map(shownImage)).toEqual([A, "built-in 2"]);
  });

  // The number of dots does not follow the number of cards: five cards still give three dots.
  it("shows five pages for five cards and always three dots", async () => {
    openSlider();
    await repository.answerWith(right([1, 2, 3, 4, 5].map((i) => card(i))));

    expect(pages()).toHaveLength(5);
    expect(screen.getAllByRole("button", { name: /^الصفحة/ })).toHaveLength(3);
  });

  it("hands a tapped dot to the cubit", async () => {
    const changePageIndex = vi.spyOn(OnboardingCubit.prototype, "changePageIndex");
    openSlider();
    await repository.answerWith(right([card(1), card(2), card(3)]));

    // Dots are labelled from 1 but the cubit counts from 0, so "3" must arrive as index 2.
    fireEvent.click(screen.getByRole("button", { name: "الصفحة 3" }));

    expect(changePageIndex.mock.calls).toEqual([[2]]);
  });

  // Only the exact text "true" selects sign-in by phone. "True", "1" and an unset flag all lead to
  // the e-mail route, and the recorded "a/b" value must agree with the route opened.
  it.each([
    { flag: "true", route: "/auth/login-by-phone", ab: "by phone" },
    { flag: "false", route: "/auth/loginv2", ab: "by email" },
    { flag: "True", route: "/auth/loginv2", ab: "by email" },
    { flag: "1", route: "/auth/loginv2", ab: "by email" },
    { flag: undefined, route: "/auth/loginv2", ab: "by email" },
  ])(
    "a tap with the flag $flag records, schedules and opens $route",
    async ({ flag, route, ab }) => {
      if (flag !== undefined) flags.set("app_login_by_phone", { enabled: true, value: flag });
      const key = openSlider();
      await repository.answerWith(right([]));

      await act(async () => {
        fireEvent.click(screen.getByRole("button", { name: BUTTON }));
        await Promise.resolve();
      });

      // The order matters as well: the start event is recorded before the finishing one is
      // scheduled, both with the same parameter.
      expect(events.calls).toEqual([
        { call: "record", event: AppEvents.startOnboardingWithAbTest, params: { "a/b": ab } },
        { call: "schedule", event: AppEvents.finishedOnboardingWithAbTest, params: { "a/b": ab } },
      ]);
      // A single name in the stack means the onboarding screen was replaced, so going back cannot
      // return to it.
      expect(routeNames(key)).toEqual([route]);
    },
  );

  // A long press reverses the choice: "true" opens the e-mail route, and other values, "yes"
  // included, open the phone route. It must record no events, so that it does not count in the
  // test of the two sign-ins.
  it.each([
    { flag: "true", route: "/auth/loginv2" },
    { flag: "false", route: "/auth/login-by-phone" },
    { flag: "yes", route: "/auth/login-by-phone" },
  ])(
    "a long press with the flag $flag opens the other sign-in, $route, silently",
    async ({ flag, route }) => {
      flags.set("app_login_by_phone", { enabled: true, value: flag });
      const key = openSlider();
      await repository.answerWith(right([]));
      // Faked after the cards have arrived but before the press, so that the press timer is a fake
      // one. Only the timeout functions are replaced; promises go on resolving normally.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const button = screen.getByRole("button", { name: BUTTON });

      fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 10 });
      await act(async () => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
        await Promise.resolve();
      });
      fireEvent.pointerUp(button);
      // A browser sends a click after the pointer is released, so the test does too; this click
      // must neither navigate again nor record an event.
      fireEvent.click(button);

      expect(routeNames(key)).toEqual([route]);
      expect(events.calls).toEqual([]);
    },
  );

  // Both ways of breaking off a long press: letting go 100 ms too soon, or holding for the full
  // time after moving 40 pixels.
  it.each([
    { case: "released early", hold: LONG_PRESS_MS - 100, move: 0 },
    { case: "moved away while held", hold: LONG_PRESS_MS, move: 40 },
  ])("a press $case is a plain tap", async ({ hold, move }) => {
    // With "true" a tap opens the phone route and a long press the e-mail one, so the final route
    // shows which of the two was recognised.
    flags.set("app_login_by_phone", { enabled: true, value: "true" });
    const key = openSlider();
    await repository.answerWith(right([]));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const button = screen.getByRole("button", { name: BUTTON });

    fireEvent.pointerDown(button, { button: 0, clientX: 10, clientY: 10 });
    // In the early-release case `move` is 0, so this event stays on the starting point and the
    // short hold is what decides.
    fireEvent.pointerMove(button, { clientX: 10 + move, clientY: 10 });
    act(() => {
      vi.advanceTimersByTime(hold);
    });
    fireEvent.pointerUp(button);
    await act(async () => {
      fireEvent.click(button);
      await Promise.resolve();
    });

    expect(routeNames(key)).toEqual(["/auth/login-by-phone"]);
    expect(events.calls.map((c) => c.call)).toEqual(["record", "schedule"]);
  });

  it("closes its cubit when the screen is replaced", async () => {
    // The spy sits on the prototype because the screen obtains its own cubit, which the test has
    // no reference to.
    const close = vi.spyOn(OnboardingCubit.prototype, "close");
    const key = openSlider();
    await repository.answerWith(right([]));
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: BUTTON }));
      await settled();
    });

    expect(routeNames(key)).toEqual(["/auth/loginv2"]);
    // Exactly one call: none would leave the cubit open after its screen has gone, and two would
    // mean that it was closed twice.
    expect(close).toHaveBeenCalledTimes(1);
  });
});
