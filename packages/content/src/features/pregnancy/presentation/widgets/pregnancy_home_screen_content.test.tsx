/*
 * Drives the top of the pregnancy home with a real `PregnancyBloc` and use case over a scripted
 * repository, and reads the day strip, the step card and the arrived card through their roles and
 * texts. `open` builds one screen: it starts the first lookup, renders with the clock fixed at
 * `now`, and hands back the repository's asks and the recorded events. The scripted answers arrive
 * as resolved promises, so a test first awaits something the step draws and then looks at the
 * strip. The test of the pending strip builds its own bloc, because it has to hold an answer back.
 */
import { Events } from "@nest/analytics";
import { ServerFailure, type Failure } from "@nest/core";
import { BlocProvider, FakeClock, left, right, type Either } from "@nest/platform";
import { screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderContent } from "../../../../testing/content_harness";
import { RecordingEvents } from "../../../../testing/recording_events";
import { Step } from "../../../growth/domain/entities/step";
import { PregnancyRepository } from "../../domain/repositories/pregnancy_repository";
import { GetStepByDateUC } from "../../domain/usecases/get_step_by_date_uc";
import { PregnancyBloc } from "../bloc/pregnancy_bloc";
import { GetStepByDate } from "../bloc/pregnancy_event";
import { lightColorScheme } from "@nest/shared";
import { ContentClockContext } from "../../../../content_clock";
import { PregnancyHomeScreenContent } from "./pregnancy_home_screen_content";

/**
 * Answers every step lookup from the callback, which may choose by date, and keeps the asked dates
 * in order in `asks`.
 */
class ScriptedPregnancy extends PregnancyRepository {
  readonly asks: Date[] = [];
  constructor(private readonly answer: (date: Date) => Either<Failure, Step>) {
    super();
  }
  getStepByDate(_childId: number, date: Date) {
    this.asks.push(date);
    return Promise.resolve(this.answer(date));
  }
  /**
   * Throws at once, so a screen that started asking for tips would fail here instead of passing
   * with made-up ones.
   */
  loadTips(): never {
    throw new Error("not used");
  }
}

// Wednesday 8 October 2025; the due date, as the server keeps it, is 10 October.
const now = new Date(2025, 9, 8, 10);
/**
 * Built in UTC while `now` is local: `dueDay` reads the UTC fields, so the due day stays the 10th
 * in whatever time zone the tests run.
 */
const due = new Date(Date.UTC(2025, 9, 10));

/**
 * `null` stands for no due date, since passing `undefined` would bring back the default `due`; it
 * becomes `undefined` again at the prop.
 */
function open(step: (date: Date) => Either<Failure, Step>, date: Date | null = due) {
  const repo = new ScriptedPregnancy(step);
  const events = new RecordingEvents();
  const bloc = new PregnancyBloc(new GetStepByDateUC(repo));
  // Added before the render, for the same child as the prop, so the screen starts with its first
  // lookup already under way.
  bloc.add(new GetStepByDate(now, 5));
  const h = renderContent({
    register: (sl) => sl.registerSingleton(Events, events),
    routes: { "/home/step": () => <p>step</p>, "/my-account/children/edit": () => <p>edit</p> },
    ui: (
      <ContentClockContext.Provider value={new FakeClock(now)}>
        <BlocProvider type={PregnancyBloc} value={bloc}>
          <PregnancyHomeScreenContent childId={5} date={date ?? undefined} />
        </BlocProvider>
      </ContentClockContext.Provider>
    ),
  });
  return { ...h, repo, events };
}

/**
 * `number` is text, so a case can pass one that is no whole number. `extra` is spread last and
 * wins over the defaults: `{ name: undefined }` takes the name away.
 */
const week = (number: string, extra: Partial<ConstructorParameters<typeof Step>[0]> = {}) =>
  new Step({ id: 40, slug: "week-40", name: "الأسبوع 40", number, days: 3, ...extra });
/**
 * Finds a day's button by its full Arabic date in 2025; `m` counts from 0, so the default 9 is
 * October. It throws when the day is not drawn, so it only reaches days of the weeks around the
 * shown one.
 */
const day = (d: number, m = 9) =>
  screen.getByRole("button", {
    // Latin digits, as the strip shows them.
    name: new Intl.DateTimeFormat("ar-u-nu-latn", { dateStyle: "full" }).format(
      new Date(2025, m, d),
    ),
  });

describe("PregnancyHomeScreenContent", () => {
  it("enables days up to the due date's own day; later days are shown but disabled", async () => {
    open(() => right(week("40")));
    await screen.findByRole("heading", { name: "الأسبوع 40" });
    // The 10th is 0 days past the due day, which `isDayEnabled` still accepts; the 11th is 1 day
    // past it and is refused.
    expect(day(10)).toBeEnabled();
    expect(day(11)).toBeDisabled();
    // Two separate marks that meet on the 8th: `aria-pressed` is the picked day, `aria-current` is
    // today by the clock.
    expect(day(8)).toHaveAttribute("aria-pressed", "true");
    expect(day(8)).toHaveAttribute("aria-current", "date");
  });

  it("starts weeks on the step's start-of-week weekday", async () => {
    // Thursday 2 October.
    open(() => right(week("40", { startOfWeek: new Date(2025, 9, 2) })));
    await screen.findByRole("heading", { name: "الأسبوع 40" });
    // A day's parent element is its week, so these are the seven cells of one week. Counted from
    // Thursday, the week holding Wednesday the 8th runs from the 2nd to the 8th, which makes the
    // 8th its last cell.
    const cells = within(day(8).parentElement!).getAllByRole("button");
    expect(cells[0]).toHaveAccessibleName(/الخميس/);
    expect(cells).toHaveLength(7);
  });

  it("a tap on a day looks it up at once and selects it", async () => {
    const h = open(() => right(week("40")));
    await screen.findByRole("heading", { name: "الأسبوع 40" });
    await h.user.click(day(6));
    // The first ask is the one `open` started, so the tap's is the last. It carries the tapped day
    // at local midnight, without the 10:00 of `now`.
    expect(h.repo.asks.at(-1)).toEqual(new Date(2025, 9, 6));
    expect(day(6)).toHaveAttribute("aria-pressed", "true");
    expect(day(8)).toHaveAttribute("aria-pressed", "false");
  });

  // Full transparency in the spelling computed styles use, so it can be compared as text.
  const clear = "rgba(0, 0, 0, 0)";
  // The cells share one style: their look, drawn by the face inside each day's wider touch
  // area, follows the state through the button's own attributes.
  it.each([
    ["the picked day", 6, lightColorScheme.primary, lightColorScheme.onPrimary, clear],
    [
      "today, no longer picked",
      8,
      lightColorScheme.surface,
      lightColorScheme.primaryText,
      "primary",
    ],
    ["any other day", 7, lightColorScheme.surface, lightColorScheme.primaryText, clear],
  ] as const)("after a tap, %s looks its state", async (_, d, background, text, border) => {
    const h = open(() => right(week("40")));
    await screen.findByRole("heading", { name: "الأسبوع 40" });
    await h.user.click(day(6));
    await waitFor(() => expect(day(6)).toHaveAttribute("aria-pressed", "true"));
    // The browser's own spelling of a colour, as computed styles give it.
    const probe = document.createElement("div");
    const spelt = (color: string) => {
      probe.style.color = color;
      return probe.style.color;
    };
    // The colours sit on the button's first child, not on the button that carries the state
    // attributes.
    const style = getComputedStyle(day(d).firstElementChild!);
    expect(style.backgroundColor).toBe(spelt(background));
    expect(style.color).toBe(spelt(text));
    // The table gives the border as a word: `primary` stands for the scheme's primary colour, and
    // the other rows expect a transparent border.
    expect(style.borderTopColor).toBe(
      spelt(border === "primary" ? lightColorScheme.primary : clear),
    );
  });

  it("without a due date shows the week with every day enabled", async () => {
    // Without a due date `pregnancyRange` gives no range and `stripWeeks` yields the selected
    // day's week alone. With no start of week on the step, that is Monday the 6th to Sunday the
    // 12th.
    open(() => right(week("20")), null);
    await screen.findByRole("heading", { name: "الأسبوع 40" });
    const cells = within(day(8).parentElement!).getAllByRole("button");
    expect(cells).toHaveLength(7);
    for (const cell of cells) expect(cell).toBeEnabled();
  });

  it.each([
    ["28", true],
    ["27", false],
    ["28.5", false],
    ["ثمانية", false],
  ])("step number %j shows the arrived card: %s", async (number, shown) => {
    // `stepNumber` lets whole numbers through only: "28.5" parses but is no integer and the Arabic
    // word gives `NaN`, so both count as no number. 27 and 28 pin the two sides of the limit.
    open(() => right(week(number)));
    await screen.findByRole("heading", { name: "الأسبوع 40" });
    expect(!!screen.queryByText("هل وصل طفلك؟")).toBe(shown);
  });

  it("the no answer shows its message, and closing hides the card", async () => {
    // Week 30 is past the limit of 28, so the card is there to be answered.
    const h = open(() => right(week("30")));
    await h.user.click(await screen.findByRole("button", { name: "ليس بعد" }));
    expect(screen.getByText(/نتمنى لكِ ولادة سهلة/)).toBeInTheDocument();
    await h.user.click(screen.getByRole("button", { name: "إغلاق" }));
    // Looks for the card's whole region, not just its text, so an empty frame left behind would
    // fail too.
    expect(screen.queryByRole("region", { name: "هل وصل طفلك؟" })).not.toBeInTheDocument();
  });

  // The ordinals are the app's common texts, not loaded here: their keys show which one.
  it.each([
    [0, "first"],
    [2, "third"],
    [6, "seventh"],
  ])("the server's day %i of the week reads as the %s day", async (days, ordinal) => {
    // `days` counts from 0, so 2 reads as the third day and 6 as the seventh and last.
    open(() => right(week("30", { days })));
    expect(
      await screen.findByText(`اليوم common.order_strings.${ordinal} من الأسبوع`),
    ).toBeInTheDocument();
  });

  it("the step card's button records the view and opens the step", async () => {
    // The name is taken away on purpose: the event must still carry a `step_name`, and the
    // fallback is "Unknown Step".
    const h = open(() => right(week("30", { name: undefined })));
    await h.user.click(await screen.findByRole("button", { name: "اقرئي المزيد" }));
    expect(h.events.recorded).toEqual([["step_view", { step_id: 40, step_name: "Unknown Step" }]]);
    // The event is already recorded when the click returns, while the route change is waited for.
    await waitFor(() => expect(h.stack().at(-1)).toBe("/home/step"));
  });

  it("a failed or empty lookup shows in the step card only", async () => {
    // The failure's crash id must reach the step card, and the strip must stay usable beside it.
    open(() => left(new ServerFailure("down", "crash-7", 500)));
    expect(await screen.findByText(/crash-7/)).toBeInTheDocument();
    expect(day(6)).toBeEnabled();
  });

  it("holds the strip's place until the first step answers; later lookups keep the days", async () => {
    // Holds the resolver of the latest lookup, so the test decides when it answers. It starts as
    // an empty function and is replaced at every ask.
    let answer: (step: Either<Failure, Step>) => void = () => {};
    const repo = new ScriptedPregnancy(() => right(week("40")));
    // Replaces the method on this one instance, so the scripted answer above is not used and each
    // lookup stays pending until `answer` is called.
    repo.getStepByDate = (_childId: number, date: Date) => {
      repo.asks.push(date);
      return new Promise((resolve) => (answer = resolve));
    };
    const bloc = new PregnancyBloc(new GetStepByDateUC(repo));
    bloc.add(new GetStepByDate(now, 5));
    const h = renderContent({
      register: (sl) => sl.registerSingleton(Events, new RecordingEvents()),
      ui: (
        <ContentClockContext.Provider value={new FakeClock(now)}>
          <BlocProvider type={PregnancyBloc} value={bloc}>
            <PregnancyHomeScreenContent childId={5} date={due} />
          </BlocProvider>
        </ContentClockContext.Provider>
      ),
    });
    // With the first lookup unanswered there is a loader and no strip at all, not a strip without
    // a picked day.
    expect(screen.getByTestId("day-strip-loader")).toBeInTheDocument();
    expect(screen.queryByRole("group")).not.toBeInTheDocument();
    // A not-found is an answer as well: it ends the wait, so the strip takes the loader's place
    // even though there is no step.
    answer(left(new ServerFailure("not found", "nf", 404)));
    expect(await screen.findByText("لا توجد مرحلة لهذا اليوم")).toBeInTheDocument();
    await h.user.click(day(6));
    // The lookup of the tapped day is pending: the strip stays.
    expect(screen.queryByTestId("day-strip-loader")).not.toBeInTheDocument();
    // The pick moves with the tap and does not wait for the step; this second lookup is never
    // answered here.
    expect(day(6)).toHaveAttribute("aria-pressed", "true");
  });

  it.each([
    ["Monday", undefined],
    // Thursday 2 October: the weeks counted while the step was awaited start on Mondays, so
    // the day's week moves when the step arrives.
    ["the step's Thursday", new Date(2025, 9, 2)],
  ])(
    "draws the days of the shown week and its neighbours only, weeks from %s; every week keeps its place",
    async (_, startOfWeek) => {
      open(() => right(week("40", { startOfWeek })));
      await screen.findByRole("heading", { name: "الأسبوع 40" });
      // The strip's group has one child per week, whether or not that week's days are drawn.
      const weeks = [...screen.getByRole("group").children];
      const drawn = weeks.map((w) => w.querySelectorAll("button").length);
      // The range runs from 3 January, 280 days before the due day, to 24 October, 14 after it.
      // That makes 43 weeks, whether they are counted from Monday or from Thursday.
      expect(weeks.length).toBeGreaterThan(40);
      expect(drawn.filter((n) => n > 0)).toEqual([7, 7, 7]);
      // The selected day's week in the middle of them.
      expect(weeks.indexOf(day(8).parentElement!)).toBe(drawn.indexOf(7) + 1);
    },
  );
});
