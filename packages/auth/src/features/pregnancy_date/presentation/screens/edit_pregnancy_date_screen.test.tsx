/*
 * Drives the pregnancy-date editor as a user would, through roles and Arabic labels, on top of the
 * children harness. The harness gives each test a route stack, a fake repository, feature flags
 * and a fixed clock, so the picked days can be checked as exact dates. A test opens the editor
 * over `/home`, turns the wheel or goes back, then reads what the repository recorded: `ages` for
 * calculations, `updates` for saves and `loads` for reloads. The stack shows whether the editor
 * has closed, and the alert role stands for the snack bar.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { appI18n } from "@nest/core";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import en from "../../../../../assets/locales/en.json";
import { Child } from "../../../children/domain/entities/child";
import { Gender } from "../../../children/domain/entities/gender";
import { Stage } from "../../../children/domain/entities/stage";
import { renderChildren, type ChildrenHarness } from "../../../../../test/children_harness";
import { PregnancyAge } from "../../../onboarding/domain/entities/pregnancy_age";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

// Monday 10 March 2025, 14:00.
const now = new Date(2025, 2, 10, 14, 0);
/**
 * Months count from 0 here, so `utcDay(2025, 6, 3)` is 3 July 2025. The repository receives picked
 * days as midnight UTC, while the wheel itself works with local dates.
 */
const utcDay = (y: number, m: number, d: number) => new Date(Date.UTC(y, m, d));
/**
 * The stored due date, 1 July 2025, lies inside the 300 days the wheel offers from `now`, so the
 * editor opens on it unchanged.
 */
const pregnancy = new Child({
  id: 202,
  name: "نور",
  gender: Gender.girl,
  stage: Stage.fetus,
  dueDate: new Date(2025, 6, 1),
});

const EDITOR = "/my-account/children/edit-fetus/date-editor";
/**
 * Label of the button that leads to the last-period step. It is drawn on the due-date step alone,
 * so the tests also use it to tell which step is shown.
 */
const HELP = "أحتاج إلى مساعدتكم في تحديد موعد لقائي بطفلي!";

/**
 * Opens the editor on top of `/home`, so closing it leaves just that route on the stack. The push
 * is not awaited; the heading is what tells that the editor is ready.
 */
async function openEditor(child: Child = pregnancy) {
  const h = await renderChildren({ route: "/home", children: [child], now });
  void h.navigatorKey.current!.pushNamed(EDITOR, { id: child.id });
  await screen.findByRole("heading", { name: "تعديل موعد الولادة" });
  return h;
}

const press = (h: ChildrenHarness, name: string) =>
  h.user.click(screen.getByRole("button", { name }));
/**
 * Keys go to the focused column, so the focus has to move before typing. ArrowDown moves to a
 * later value and ArrowUp to an earlier one.
 */
const turn = async (h: ChildrenHarness, column: "اليوم" | "الشهر" | "السنة", keys: string) => {
  screen.getByRole("spinbutton", { name: column }).focus();
  await h.user.keyboard(keys);
};

describe("EditPregnancyDateScreen", () => {
  it("closes at once on back, without a snack bar or a reload", async () => {
    const h = await openEditor();
    await h.back();
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(h.repo.loads).toBe(0);
  });

  it("saves a due date picked on the wheel, then says so and reloads", async () => {
    const h = await openEditor();
    // July proves that the wheel starts on the stored due date; without one it would start
    // tomorrow, in March.
    expect(screen.getByRole("spinbutton", { name: "الشهر" })).toHaveAttribute(
      "aria-valuetext",
      "يوليو",
    );
    // Two steps down take the day from 1 to 3, hence the 3 July expected in both the calculation
    // and the save.
    await turn(h, "اليوم", "{ArrowDown}{ArrowDown}");
    await press(h, "التالي");
    expect(h.repo.ages).toEqual([expect.objectContaining({ dueDate: utcDay(2025, 6, 3) })]);
    // The matched text sits in a span that ends after the trimester, so the check climbs to the
    // paragraph to read the week and the day too.
    expect((await screen.findByText(/تقول حساباتنا/)).closest("p")).toHaveTextContent(
      "تقول حساباتنا: أنك في الثلث الثاني من الحمل، الأسبوع رقم 20، اليوم الثالث.",
    );
    await press(h, "حفظ");
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    // A pregnancy's due date travels in `birthDate`. The cycle length is sent even though it
    // played no part here, with its default of 28.
    expect(h.repo.updates).toEqual([
      expect.objectContaining({
        id: 202,
        birthDate: utcDay(2025, 6, 3),
        lastPeriodDate: undefined,
        cycleLength: 28,
      }),
    ]);
    expect(screen.getByRole("alert")).toHaveTextContent("تم التعديل بنجاح");
    await waitFor(() => expect(h.repo.loads).toBe(1));
  });

  // The step texts and buttons are built in and stay Arabic, so the test keeps pressing Arabic
  // labels; the snack bar text is what follows the language.
  it("says so in English when she reads the app in English", async () => {
    appI18n.addResourceBundle("en", "translation", en, true, true);
    const h = await openEditor();
    await act(() => appI18n.changeLanguage("en"));
    try {
      await press(h, "التالي");
      await screen.findByText(/تقول حساباتنا/);
      await press(h, "حفظ");
      await waitFor(() => expect(h.stack()).toEqual(["/home"]));
      expect(screen.getByRole("alert")).toHaveTextContent("Changed successfully");
    } finally {
      // The i18n instance is shared by the tests of this file; left in English, the later checks
      // for Arabic snack bars would fail.
      await act(() => appI18n.changeLanguage("ar"));
    }
  });

  it("saves a last period with its cycle length, and no due date", async () => {
    const h = await openEditor();
    await press(h, HELP);
    // No last period is stored, so the wheel starts yesterday, 9 March, and one step up gives 8
    // March.
    await turn(h, "اليوم", "{ArrowUp}");
    await h.user.click(screen.getByRole("combobox", { name: "هل دورتكِ الشهريّة منتظمة؟" }));
    await h.user.click(screen.getByRole("option", { name: "30" }));
    await press(h, "التالي");
    await screen.findByText(/تقول حساباتنا/);
    await press(h, "حفظ");
    await waitFor(() => expect(h.repo.updates).toHaveLength(1));
    expect(h.repo.updates[0]).toMatchObject({
      birthDate: undefined,
      lastPeriodDate: utcDay(2025, 2, 8),
      cycleLength: 30,
    });
  });

  it.each([
    { path: "the last period", help: true },
    { path: "the due date", help: false },
  ])("goes back from the result to the step of $path", async ({ help }) => {
    const h = await openEditor();
    if (help) await press(h, HELP);
    await press(h, "التالي");
    await screen.findByText(/تقول حساباتنا/);
    await h.back();
    expect(screen.queryByText(/تقول حساباتنا/)).toBeNull();
    expect(screen.getByRole("button", { name: help ? "التالي" : HELP })).toBeInTheDocument();
    if (help) {
      // Both date steps have the same next button, so the absence of the help button is what
      // proves this is the last-period step.
      expect(screen.queryByRole("button", { name: HELP })).toBeNull();
      await h.back();
      expect(screen.getByRole("button", { name: HELP })).toBeInTheDocument();
    }
    // A forward move after going back still ends in a saved pregnancy.
    await press(h, "التالي");
    await screen.findByText(/تقول حساباتنا/);
    await press(h, "حفظ");
    await waitFor(() => expect(h.stack()).toEqual(["/home"]));
    // The alert appears only if the forward move cleared `isBack`; if it were still set, the
    // finish would count as closing by going back.
    expect(screen.getByRole("alert")).toHaveTextContent("تم التعديل بنجاح");
  });

  // Counted from 10 March 2025, the due dates run from 11 March 2025 to 4 January 2026, and the
  // last periods from 14 May 2024 to 9 March 2025.
  it.each([
    {
      step: "due dates from tomorrow to 300 days ahead",
      help: false,
      field: "dueDate" as const,
      limits: [utcDay(2025, 2, 11), utcDay(2026, 0, 4)],
    },
    {
      step: "last periods from 300 days ago to yesterday",
      help: true,
      field: "lastPeriodDate" as const,
      limits: [utcDay(2024, 4, 14), utcDay(2025, 2, 9)],
    },
  ])("offers $step", async ({ help, field, limits }) => {
    const h = await openEditor();
    if (help) await press(h, HELP);
    for (const key of ["{Home}", "{End}"]) {
      // The year is turned first, then the month, then the day, so each column jumps to its end
      // with the wider ones already at the limit. End on the day then means 4 January 2026, not
      // the last day of some other month.
      for (const column of ["السنة", "الشهر", "اليوم"] as const) await turn(h, column, key);
      await press(h, "التالي");
      await screen.findByText(/تقول حساباتنا/);
      await h.back();
    }
    // Each pass asks for one age, so the list holds the lower limit from Home, then the upper one
    // from End.
    expect(h.repo.ages.map((a) => a[field])).toEqual(limits);
  });

  it("turns the cycle-length list into a slider when the flag comes on", async () => {
    const h = await openEditor();
    await press(h, HELP);
    expect(screen.getByRole("combobox", { name: "هل دورتكِ الشهريّة منتظمة؟" })).toBeInTheDocument();
    // The flag is set while the list is on screen, so this covers the live swap, with the value 28
    // carried over to the slider.
    act(() => h.flags.set("app_cycle_length_show_slider", { enabled: true, value: "" }));
    const slider = await screen.findByRole("slider", { name: "هل دورتكِ الشهريّة منتظمة؟" });
    expect(slider).toHaveValue("28");
    expect(screen.queryByRole("combobox", { name: "هل دورتكِ الشهريّة منتظمة؟" })).toBeNull();
  });

  it.each([
    { age: new PregnancyAge(1, 0, 3), text: "من الحمل، اليوم الثالث." },
    { age: new PregnancyAge(1, 12, 0), text: "من الحمل، الأسبوع رقم 12\n" },
  ])("writes the result of $age.weeks weeks and $age.days days", async ({ age, text }) => {
    const h = await openEditor();
    // The answer has to be in place before the press that asks for it.
    h.repo.age = age;
    await press(h, "التالي");
    const sentence = (await screen.findByText(/تقول حساباتنا/)).closest("p")!;
    // Compares the raw `textContent`, because `toHaveTextContent` collapses white space and would
    // lose the line break that must directly follow the week.
    expect(sentence.textContent).toContain(text);
    expect(sentence.textContent).not.toContain(" , ");
  });

  it("shows a failed save and stays on the result", async () => {
    const h = await openEditor();
    await press(h, "التالي");
    await screen.findByText(/تقول حساباتنا/);
    // Set after the result is shown, so the calculation succeeds and only the save fails.
    h.repo.changeFailure = new (await import("@nest/core")).ServerFailure();
    await press(h, "حفظ");
    expect(await screen.findByRole("alert")).toHaveTextContent("نعتذر");
    // An enabled save button, with the editor still on top of the stack, means the save can be
    // tried again.
    expect(within(screen.getByRole("main")).getByRole("button", { name: "حفظ" })).toBeEnabled();
    expect(h.stack().at(-1)).toBe(EDITOR);
  });
});
