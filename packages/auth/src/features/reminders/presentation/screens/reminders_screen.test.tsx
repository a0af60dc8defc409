/*
 * Checks the reminders screen from loading to saving, against a fake repository that logs its
 * calls as text and a clock fixed at 09:00. `openScreen` renders the route with seeded reminders
 * and waits for the month title; day headers and cards are then found by role and name. The add
 * form is reached both by the screen's own button and by opening its route directly, since a
 * different piece of code saves the result in each case.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { Reminder } from "../../domain/entities/reminder";
import { CATEGORIES, FakeRemindersRepository } from "../../testing/fake_reminders_repository";
import { renderReminders } from "../../testing/reminders_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

// Monday 10 March 2025, 09:00.
const now = new Date(2025, 2, 10, 9, 0);
const doctor = CATEGORIES[0]!;
/**
 * The category object goes in beside its id because the screen takes the card's image from
 * `category`.
 */
const reminder = (id: number, title: string, date: Date) =>
  new Reminder({ id, title, date, isActive: true, categoryId: 1, category: doctor });

/**
 * The 18:00 reminder of 12 March stands before the 10:30 one and before 10 March, so the order on
 * screen has to come from sorting. 3 April gives next month's section its one entry.
 */
const seeded = () => [
  reminder(3, "تحليل الدم", new Date(2025, 2, 12, 18)),
  reminder(1, "حبوب الحديد", new Date(2025, 2, 10, 21)),
  reminder(2, "زيارة الطبيبة", new Date(2025, 2, 12, 10, 30)),
  reminder(4, "تطعيم ليان", new Date(2025, 3, 3, 9)),
];

/**
 * The header text of a day other than today, whose header reads "اليوم" instead.
 */
const mdText = (date: Date) =>
  new Intl.DateTimeFormat("ar-u-nu-latn", { month: "short", day: "numeric" }).format(date);
const fullDate = (date: Date) =>
  new Intl.DateTimeFormat("ar-u-nu-latn", { dateStyle: "full" }).format(date);

async function openScreen(reminders: Reminder[] = seeded()) {
  const h = renderReminders({
    route: "/home/reminders",
    now,
    repo: new FakeRemindersRepository(reminders),
  });
  await screen.findByRole("heading", { level: 1, name: "مارس" });
  return h;
}

/** The card names under a day's header, in order. */
const cardsUnder = (header: string) =>
  within(screen.getByRole("heading", { name: header }).closest("section")!)
    .getAllByRole("button")
    .map((b) => b.textContent.split("2025")[0]!.trim());

describe("RemindersScreen", () => {
  it("loads from now to the same day next month at 00:00, under a month-named app bar", async () => {
    const h = await openScreen();
    // The start keeps its 09:00 while the end is cut to 00:00 of 10 April.
    expect(h.repo.calls[0]).toBe(
      `range ${now.toISOString()} ${new Date(2025, 3, 10).toISOString()}`,
    );
    expect(h.overlay.calls).toEqual(["show", "hide"]);
  });

  it("lists this month's reminders by day, earliest first, and next month's under their own title", async () => {
    await openScreen();
    expect(cardsUnder("اليوم")).toEqual(["حبوب الحديد"]);
    // Within one day the time decides: 10:30 comes before 18:00.
    expect(cardsUnder(mdText(new Date(2025, 2, 12)))).toEqual(["زيارة الطبيبة", "تحليل الدم"]);
    expect(screen.getByRole("heading", { name: "الشهر القادم" })).toBeInTheDocument();
    expect(cardsUnder(mdText(new Date(2025, 3, 3)))).toEqual(["تطعيم ليان"]);
    expect(screen.getByRole("button", { name: "إضافة تذكير جديد" })).toBeInTheDocument();
    expect(screen.queryByText("لا توجد تذكيرات بعد")).not.toBeInTheDocument();
  });

  it("with no reminders shows the empty section and no add button", async () => {
    await openScreen([]);
    expect(screen.getByText("لا توجد تذكيرات بعد")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "إضافة تذكير جديد" })).not.toBeInTheDocument();
  });

  it("with reminders only in other months shows no list, no empty section, and the add button", async () => {
    await openScreen([reminder(9, "بعيد", new Date(2025, 6, 1))]);
    // 1 July belongs to neither March nor April, so no day header (level 3) is drawn. The screen
    // still counts it as a reminder, which hides the empty section and keeps the add button.
    expect(screen.queryAllByRole("heading", { level: 3 })).toEqual([]);
    expect(screen.queryByText("لا توجد تذكيرات بعد")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "إضافة تذكير جديد" })).toBeInTheDocument();
  });

  it("shows the week from Sunday; a tapped day is selected and its header scrolled to when it has one", async () => {
    const h = await openScreen();
    const strip = screen.getAllByRole("group")[0]!;
    const days = within(strip).getAllByRole("button");
    // 10 March is a Monday, so its week runs from Sunday 9 to Saturday 15 and today is at index 1.
    expect(days.map((d) => d.textContent)).toEqual([
      "أحد9",
      "إثنين10",
      "ثلاثاء11",
      "أربعاء12",
      "خميس13",
      "جمعة14",
      "سبت15",
    ]);
    expect(days[1]).toHaveAttribute("aria-pressed", "true");

    await h.user.click(
      within(strip).getByRole("button", { name: fullDate(new Date(2025, 2, 11)) }),
    );
    expect(days[2]).toHaveAttribute("aria-pressed", "true");
    // 11 March has no reminders and so no header to scroll to, but the tap still selects it.
    expect(h.scrolledTo()).toEqual([]);

    await h.user.click(
      within(strip).getByRole("button", { name: fullDate(new Date(2025, 2, 12)) }),
    );
    // The single entry also shows that the earlier tap scrolled nowhere.
    expect(h.scrolledTo()).toEqual([mdText(new Date(2025, 2, 12))]);
  });

  it("adds what the form returns for the selected day and reloads the range", async () => {
    const h = await openScreen();
    const strip = screen.getAllByRole("group")[0]!;
    await h.user.click(
      within(strip).getByRole("button", { name: fullDate(new Date(2025, 2, 13)) }),
    );
    await h.user.click(screen.getByRole("button", { name: "إضافة تذكير جديد" }));

    expect(h.stack()).toEqual(["/home", "/home/reminders", "/home/reminders/add"]);
    // The selected day travels to the form as its start day; 00:00 of 13 March is later than now,
    // so the form accepts it.
    expect(await screen.findByRole("button", { name: "تاريخ التذكير" })).toHaveTextContent(
      "13 مارس 2025",
    );
    await h.user.type(screen.getByRole("textbox", { name: "اسم التذكير" }), "فيتامين د");
    await h.user.click(screen.getByRole("combobox", { name: "نوع التذكير" }));
    await h.user.click(await screen.findByRole("option", { name: "موعد طبي" }));
    await h.user.click(screen.getByRole("button", { name: "حفظ التذكير" }));

    // The first data call is the initial load and is skipped. After the add, the reload must
    // repeat it exactly, with the same start and end.
    await waitFor(() =>
      expect(h.repo.dataCalls().slice(1)).toEqual(["add فيتامين د", h.repo.calls[0]]),
    );
    expect(h.repo.added[0]).toEqual(
      new Reminder({ title: "فيتامين د", categoryId: 1, date: new Date(2025, 2, 13) }),
    );
    expect(await screen.findByRole("button", { name: /فيتامين د/ })).toBeInTheDocument();
  });

  it("a form closed without a reminder changes nothing", async () => {
    const h = await openScreen();
    await h.user.click(screen.getByRole("button", { name: "إضافة تذكير جديد" }));
    await screen.findByRole("button", { name: "حفظ التذكير" });
    await h.back();
    expect(h.stack()).toEqual(["/home", "/home/reminders"]);
    // The one data call is the initial load, so neither an add nor a reload followed.
    expect(h.repo.dataCalls()).toHaveLength(1);
  });

  it("a failed load keeps the app bar and says what failed, with a retry that loads the list", async () => {
    const repo = new FakeRemindersRepository(seeded());
    const { ServerFailure } = await import("@nest/core");
    // Set before rendering so that the very first load fails; with no list shown yet, the failure
    // takes the page instead of a snack bar.
    repo.failure = new ServerFailure("Operation timed out: no answer within 15000 ms", "crash-1");
    const { user } = renderReminders({ route: "/home/reminders", now, repo });

    expect(await screen.findByRole("heading", { level: 1, name: "مارس" })).toBeInTheDocument();
    // The app's common messages are not loaded here: the key shows which one it is.
    expect(screen.getByText("common.errors.timed_out")).toBeInTheDocument();
    // Cleared before the tap, or the retry would fail as well.
    repo.failure = undefined;
    await user.click(screen.getByRole("button", { name: "إعادة المحاولة" }));

    expect(await screen.findByRole("heading", { name: "اليوم" })).toBeInTheDocument();
  });
});

describe("the new-reminder launch link", () => {
  it("opens the form over the reminders screen, which saves what the form returns", async () => {
    const h = renderReminders({
      route: "/home/reminders/add",
      now,
      repo: new FakeRemindersRepository(seeded()),
    });
    // All three routes are there from the start, so no button handler waits for the form's result;
    // the reminders screen has to notice the form above it.
    expect(h.stack()).toEqual(["/home", "/home/reminders", "/home/reminders/add"]);
    await h.user.click(await screen.findByRole("button", { name: "تاريخ التذكير" }));
    const picker = screen.getByRole("dialog", { name: "اختيار يوم التذكير" });
    await h.user.click(
      within(picker).getByRole("button", { name: fullDate(new Date(2025, 2, 18)) }),
    );
    await h.user.click(within(picker).getByRole("button", { name: "اختيار" }));
    await h.user.type(screen.getByRole("textbox", { name: "اسم التذكير" }), "موعد الأسنان");
    await h.user.click(screen.getByRole("combobox", { name: "نوع التذكير" }));
    await h.user.click(await screen.findByRole("option", { name: "موعد طبي" }));
    await h.user.click(screen.getByRole("button", { name: "حفظ التذكير" }));

    await waitFor(() => expect(h.repo.calls).toContain("add موعد الأسنان"));
    expect(h.stack()).toEqual(["/home", "/home/reminders"]);
    expect(await screen.findByRole("button", { name: /موعد الأسنان/ })).toBeInTheDocument();
    // Exactly one save: the form's result must not be taken up twice.
    expect(h.repo.added).toHaveLength(1);
  });
});
