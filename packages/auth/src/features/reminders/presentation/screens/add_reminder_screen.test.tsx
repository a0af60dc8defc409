/*
 * Drives the add-reminder form through its rendered route, by the accessible Arabic names a user
 * meets. `openForm` renders it at a fixed `now` and hands back closures that fill, pick and
 * submit. A successful submit closes the form with its reminder, and the reminders screen beneath
 * passes that to the fake repository, so checks on `repo.added` cover both screens. The save
 * finishes after the click, which is why those checks first wait with `waitFor`.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { FakeRemindersRepository } from "../../testing/fake_reminders_repository";
import { renderReminders } from "../../testing/reminders_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

// Monday 10 March 2025, 14:23.
const now = new Date(2025, 2, 10, 14, 23);
/**
 * Builds the name of a day button in the picker; `-u-nu-latn` keeps Latin digits in the Arabic
 * text, so the string matches the button's exactly.
 */
const fullDate = (date: Date) =>
  new Intl.DateTimeFormat("ar-u-nu-latn", { dateStyle: "full" }).format(date);

/** The form as the new-reminder link opens it, over a reminders screen that saves its result. */
function openForm(args?: Record<string, unknown>, repo = new FakeRemindersRepository()) {
  const h = renderReminders({ route: "/home/reminders/add", args, now, repo });
  // Looked up afresh on each call. The button's `aria-label` stays the same once a day is chosen,
  // so this name still finds it while its text content shows the date.
  const dayField = () => screen.getByRole("button", { name: "تاريخ التذكير" });
  const submit = () => h.user.click(screen.getByRole("button", { name: "حفظ التذكير" }));
  const fill = async (name: string) => {
    await h.user.type(screen.getByRole("textbox", { name: "اسم التذكير" }), name);
    await h.user.click(screen.getByRole("combobox", { name: "نوع التذكير" }));
    await h.user.click(await screen.findByRole("option", { name: "موعد طبي" }));
  };
  // Without a `day` nothing is tapped, so confirming returns the day the picker opened on.
  const pick = async (day?: Date) => {
    await h.user.click(dayField());
    const picker = screen.getByRole("dialog", { name: "اختيار يوم التذكير" });
    if (day) await h.user.click(within(picker).getByRole("button", { name: fullDate(day) }));
    await h.user.click(within(picker).getByRole("button", { name: "اختيار" }));
  };
  return { ...h, dayField, submit, fill, pick };
}

describe("AddReminderScreen", () => {
  it("asks for the day, the name and the category when submitted empty", async () => {
    const f = openForm();
    await f.submit();
    expect(screen.getByText("تاريخ التذكير مطلوب")).toBeInTheDocument();
    expect(screen.getByText("اسم التذكير مطلوب")).toBeInTheDocument();
    expect(screen.getByText("نوع التذكير مطلوب")).toBeInTheDocument();
    // Failed validation returns before the pop, so the form is still the top route.
    expect(f.stack().at(-1)).toBe("/home/reminders/add");
  });

  it("clears each field's message as that field becomes valid, and only that one", async () => {
    const f = openForm();
    await f.submit();
    await f.user.type(screen.getByRole("textbox", { name: "اسم التذكير" }), "فحص");
    expect(screen.queryByText("اسم التذكير مطلوب")).not.toBeInTheDocument();
    expect(screen.getByText("تاريخ التذكير مطلوب")).toBeInTheDocument();
    expect(screen.getByText("نوع التذكير مطلوب")).toBeInTheDocument();
    await f.pick(new Date(2025, 2, 18));
    expect(screen.queryByText("تاريخ التذكير مطلوب")).not.toBeInTheDocument();
    await f.user.click(screen.getByRole("combobox", { name: "نوع التذكير" }));
    await f.user.click(await screen.findByRole("option", { name: "موعد طبي" }));
    expect(screen.queryByText("نوع التذكير مطلوب")).not.toBeInTheDocument();
    // Emptied again, the name shows its message only at the next save.
    await f.user.clear(screen.getByRole("textbox", { name: "اسم التذكير" }));
    expect(screen.queryByText("اسم التذكير مطلوب")).not.toBeInTheDocument();
    await f.submit();
    expect(screen.getByText("اسم التذكير مطلوب")).toBeInTheDocument();
  });

  it("shows the picked day as the app writes dates and keeps the name to 50 characters", async () => {
    const f = openForm();
    await f.pick(new Date(2025, 2, 18));
    expect(f.dayField()).toHaveTextContent("18 مارس 2025");
    const name = screen.getByRole("textbox", { name: "اسم التذكير" });
    await f.user.click(name);
    await f.user.paste("م".repeat(60));
    // Sixty characters arrive in one paste, so the limit has to cut the text, not merely stop
    // further typing.
    expect(name).toHaveValue("م".repeat(50));
    expect(screen.getByText("50/50")).toBeInTheDocument();
  });

  // A start day counts when strictly later than `now`: 00:00 today is before 14:23 and the current
  // moment equals it, so both leave the field showing its label.
  it.each([
    { case: "a future day at 00:00 UTC", date: "2025-03-20T00:00:00.000Z", shown: "20 مارس 2025" },
    {
      case: "today at 00:00 local time",
      date: new Date(2025, 2, 10).toISOString(),
      shown: "تاريخ التذكير",
    },
    { case: "the current moment", date: now.toISOString(), shown: "تاريخ التذكير" },
  ])("opened with $case starts with $shown", ({ date, shown }) => {
    const f = openForm({ date });
    expect(f.dayField()).toHaveTextContent(shown);
  });

  // The start date skips the time choice made for picked days, so its exact instant is saved. The
  // name is refused when it equals the empty string, which three spaces do not.
  it("returns a future start date untouched and a name of spaces as typed", async () => {
    const f = openForm({ date: "2025-03-20T00:00:00.000Z" });
    await f.fill("   ");
    await f.submit();
    await waitFor(() => expect(f.repo.added).toHaveLength(1));
    expect(f.repo.added[0]!.title).toBe("   ");
    expect(f.repo.added[0]!.categoryId).toBe(1);
    expect(f.repo.added[0]!.date).toEqual(new Date("2025-03-20T00:00:00.000Z"));
  });

  // At 14:23, 00:00 of 18 March is still ahead and is kept, while 00:00 of 10 March has passed, so
  // today becomes 15:00.
  it.each([
    {
      case: "a later day is set for its 00:00",
      day: new Date(2025, 2, 18),
      date: new Date(2025, 2, 18),
    },
    {
      case: "today is set for the next whole hour",
      day: new Date(2025, 2, 10),
      date: new Date(2025, 2, 10, 15),
    },
    {
      case: "no tap keeps today, at the next whole hour",
      day: undefined,
      date: new Date(2025, 2, 10, 15),
    },
  ])("$case", async ({ day, date }) => {
    const f = openForm();
    await f.pick(day);
    await f.fill("موعد");
    await f.submit();
    await waitFor(() => expect(f.repo.added).toHaveLength(1));
    expect(f.repo.added[0]!.date).toEqual(date);
  });

  it("does not offer days before today", async () => {
    const f = openForm();
    await f.user.click(f.dayField());
    const picker = screen.getByRole("dialog", { name: "اختيار يوم التذكير" });
    expect(
      within(picker).getByRole("button", { name: fullDate(new Date(2025, 2, 9)) }),
    ).toBeDisabled();
    // Cancelling reports no day, so the field keeps its label.
    await f.user.click(within(picker).getByRole("button", { name: "إلغاء" }));
    expect(f.dayField()).toHaveTextContent("تاريخ التذكير");
  });

  it("without categories offers none and cannot be submitted", async () => {
    const repo = new FakeRemindersRepository();
    // Emptied before rendering, because the form loads its categories as it is created.
    repo.categories = [];
    const f = openForm({ date: "2025-03-20T00:00:00.000Z" }, repo);
    await f.user.type(screen.getByRole("textbox", { name: "اسم التذكير" }), "موعد");
    await f.user.click(screen.getByRole("combobox", { name: "نوع التذكير" }));
    expect(screen.queryAllByRole("option")).toEqual([]);
    // Closes the empty list so that the submit button can be reached.
    await f.user.keyboard("{Escape}");
    await f.submit();
    // Day and name are already valid here, so the missing category alone holds the form back.
    expect(screen.getByText("نوع التذكير مطلوب")).toBeInTheDocument();
    expect(repo.added).toEqual([]);
  });
});
