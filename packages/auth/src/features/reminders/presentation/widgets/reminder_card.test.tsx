import { SL } from "@nest/core";
import { BlocProvider } from "@nest/platform";
import { lightColorScheme } from "@nest/shared";
import { screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { Reminder } from "../../domain/entities/reminder";
import { CATEGORIES, FakeRemindersRepository } from "../../testing/fake_reminders_repository";
import { renderReminders } from "../../testing/reminders_harness";
import { RemindersCubit } from "../cubit/reminders_cubit";
import { ReminderCard, STATUS_COLORS } from "./reminder_card";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

const now = new Date(2025, 2, 10, 9, 0);
const inHours = (h: number) => new Date(now.getTime() + h * 3_600_000);

function renderCards(reminders: Reminder[]) {
  const repo = new FakeRemindersRepository([...reminders]);
  return renderReminders({
    route: "/cards",
    now,
    repo,
    routes: {
      "/cards": () => (
        <BlocProvider type={RemindersCubit} create={() => SL.get(RemindersCubit)}>
          {reminders.map((r) => (
            <ReminderCard key={r.id} reminder={r} imageUrl={CATEGORIES[0]!.imageUrl} />
          ))}
        </BlocProvider>
      ),
    },
  });
}

const card = (name: string) => screen.getByRole("button", { name: new RegExp(name) });
const statusOf = (name: string) => card(name).querySelector("[data-status]")!;

describe("ReminderCard", () => {
  it.each([
    {
      date: inHours(24 * 3 + 2),
      isActive: true,
      text: "المتبقي: 3 أيام",
      color: lightColorScheme.onSurfaceVariantText,
    },
    {
      date: inHours(24 * 10 + 5),
      isActive: true,
      text: "المتبقي: أسبوع واحد و3 أيام",
      color: lightColorScheme.onSurfaceVariantText,
    },
    {
      date: inHours(24 + 59 / 60 - 1 / 60),
      isActive: true,
      text: "قريباً",
      color: STATUS_COLORS.soon,
    },
    { date: undefined, isActive: true, text: "قريباً", color: STATUS_COLORS.soon },
    { date: inHours(-1 / 60), isActive: true, text: "انتهى موعده", color: STATUS_COLORS.passed },
    { date: inHours(48), isActive: false, text: "تم", color: STATUS_COLORS.done },
  ])("dated $date (active $isActive) reads $text", ({ date, isActive, text, color }) => {
    renderCards([new Reminder({ id: 1, title: "حبوب الحديد", date, isActive })]);
    expect(statusOf("حبوب الحديد")).toHaveTextContent(text);
    expect(statusOf("حبوب الحديد")).toHaveStyle({ color });
  });

  it("shows its day as yyyy-MM-dd, or nothing without a date", () => {
    renderCards([
      new Reminder({
        id: 1,
        title: "زيارة الطبيبة",
        date: new Date(2025, 2, 12, 10, 30),
        isActive: true,
      }),
      new Reminder({ id: 2, title: "بلا تاريخ", isActive: true }),
    ]);
    expect(card("زيارة الطبيبة")).toHaveTextContent("2025-03-12 .");
    expect(card("بلا تاريخ")).toHaveTextContent(/^بلا تاريخ \. قريباً$/);
  });

  it("records its view and opens its details; marking done goes to the state holder", async () => {
    const reminder = new Reminder({
      id: 7,
      title: "زيارة الطبيبة",
      date: new Date(2025, 2, 12, 10, 30),
      isActive: true,
    });
    const h = renderCards([reminder]);
    await h.user.click(card("زيارة الطبيبة"));

    expect(h.events.recorded).toEqual([
      ["reminder_view", { reminder_id: 7, reminder_name: "زيارة الطبيبة" }],
    ]);
    const sheet = screen.getByRole("dialog", { name: "زيارة الطبيبة" });
    expect(within(sheet).getByText("2025-03-12")).toBeInTheDocument();
    expect(within(sheet).getByText(/10:30/)).toBeInTheDocument();

    await h.user.click(within(sheet).getByRole("button", { name: "تم الإنجاز" }));
    await waitFor(() => expect(h.repo.calls).toContain("done 7"));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("closed by its close button marks nothing", async () => {
    const h = renderCards([
      new Reminder({ id: 7, title: "زيارة الطبيبة", date: inHours(50), isActive: true }),
    ]);
    await h.user.click(card("زيارة الطبيبة"));
    await h.user.click(screen.getByRole("button", { name: "إغلاق" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(h.repo.calls).toEqual([]);
  });

  it.each([
    { case: "a done reminder offers no mark-as-done", isActive: false, button: false },
    { case: "one of unknown activity offers it", isActive: undefined, button: true },
  ])("$case", async ({ isActive, button }) => {
    const h = renderCards([new Reminder({ id: 3, title: "تطعيم", date: inHours(50), isActive })]);
    await h.user.click(card("تطعيم"));
    const sheet = screen.getByRole("dialog", { name: "تطعيم" });
    expect(within(sheet).queryByRole("button", { name: "تم الإنجاز" }) !== null).toBe(button);
  });

  it("without a date the sheet has no time box", async () => {
    const h = renderCards([new Reminder({ id: 4, title: "بلا تاريخ", isActive: true })]);
    await h.user.click(card("بلا تاريخ"));
    const sheet = screen.getByRole("dialog", { name: "بلا تاريخ" });
    expect(sheet.querySelectorAll("svg")).toHaveLength(2); // the close and calendar icons only
  });
});
