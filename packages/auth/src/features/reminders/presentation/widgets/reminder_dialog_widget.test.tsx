import { screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { Reminder } from "../../domain/entities/reminder";
import { FakeRemindersRepository } from "../../testing/fake_reminders_repository";
import { renderReminders } from "../../testing/reminders_harness";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

// Monday 10 March 2025, 09:00.
const now = new Date(2025, 2, 10, 9, 0);
const at = (id: number, date: Date) =>
  new Reminder({ id, title: `تذكير ${id}`, date, isActive: true, categoryId: 1 });

const fullDate = (date: Date) =>
  new Intl.DateTimeFormat("ar-u-nu-latn", { dateStyle: "full" }).format(date);
const mdText = (date: Date) =>
  new Intl.DateTimeFormat("ar-u-nu-latn", { month: "short", day: "numeric" }).format(date);

async function openDialog(reminders: Reminder[]) {
  const h = renderReminders({
    route: "/home/reminders",
    now,
    repo: new FakeRemindersRepository(reminders),
  });
  await h.user.click(await screen.findByRole("button", { name: "تقويم التذكيرات" }));
  const dialog = screen.getByRole("dialog", { name: "تقويم التذكيرات" });
  const day = (date: Date) => within(dialog).getByRole("button", { name: fullDate(date) });
  const dots = (date: Date) => day(date).parentElement!.querySelectorAll("[data-dot]").length;
  const showButton = () => within(dialog).queryByRole("button", { name: "عرض" });
  return { ...h, dialog, day, dots, showButton };
}

describe("ReminderDialogWidget", () => {
  it("records the list event and draws one dot per reminder of a day, four at most", async () => {
    const five = [9, 10, 11, 12, 13].map((h, i) => at(20 + i, new Date(2025, 2, 12, h)));
    const d = await openDialog([
      ...five,
      at(1, new Date(2025, 2, 14, 8)),
      at(2, new Date(2025, 2, 14, 22)),
    ]);
    expect(d.events.recorded).toEqual([["reminder_list", undefined]]);
    expect(d.dots(new Date(2025, 2, 12))).toBe(4);
    expect(d.dots(new Date(2025, 2, 14))).toBe(2);
    expect(d.dots(new Date(2025, 2, 13))).toBe(0);
  });

  it("offers to show a selected day that holds a reminder at any time of it", async () => {
    const d = await openDialog([at(1, new Date(2025, 2, 12, 18, 30))]);
    expect(d.showButton()).toBeNull();

    await d.user.click(d.day(new Date(2025, 2, 11)));
    expect(d.showButton()).toBeNull();

    await d.user.click(d.day(new Date(2025, 2, 12)));
    await d.user.click(d.showButton()!);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(d.scrolledTo()).toEqual([mdText(new Date(2025, 2, 12))]);
  });

  it("opens on today, offering to show a reminder later today", async () => {
    const d = await openDialog([at(1, new Date(2025, 2, 10, 21))]);
    expect(d.showButton()).toBeInTheDocument();
  });

  it("loads the range of a month turned to", async () => {
    const d = await openDialog([]);
    await d.user.click(within(d.dialog).getByRole("button", { name: "اذهب إلى الشهر التالي" }));
    await waitFor(() =>
      expect(d.repo.calls.at(-1)).toBe(
        `range ${new Date(2025, 3, 1).toISOString()} ${new Date(2025, 4, 1).toISOString()}`,
      ),
    );
  });

  it("adds a reminder for the picked day and closes", async () => {
    const d = await openDialog([]);
    await d.user.click(d.day(new Date(2025, 2, 20)));
    await d.user.click(within(d.dialog).getByRole("button", { name: "إضافة تذكير" }));
    expect(await screen.findByRole("button", { name: "تاريخ التذكير" })).toHaveTextContent(
      "20 مارس 2025",
    );
    await d.user.type(screen.getByRole("textbox", { name: "اسم التذكير" }), "موعد");
    await d.user.click(screen.getByRole("combobox", { name: "نوع التذكير" }));
    await d.user.click(await screen.findByRole("option", { name: "موعد طبي" }));
    await d.user.click(screen.getByRole("button", { name: "حفظ التذكير" }));

    await waitFor(() => expect(d.repo.calls).toContain("add موعد"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(d.stack()).toEqual(["/home", "/home/reminders"]);
  });
});
