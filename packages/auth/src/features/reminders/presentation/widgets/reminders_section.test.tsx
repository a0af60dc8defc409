/*
 * Drives the section through the reminders harness, with an in-memory repository in place of the
 * server. Each test prepares that repository, opens the section on a route of its own and then
 * checks what is on screen, the route stack or the recorded repository calls. The call record is
 * what shows whether a load or an add really ran.
 */
import { ServerFailure } from "@nest/core";
import { screen, waitFor, within } from "@testing-library/react";
import { preloadLazyScreens } from "@nest/platform/testing";
import { beforeAll, describe, expect, it } from "vitest";
import { Reminder } from "../../domain/entities/reminder";
import { FakeRemindersRepository } from "../../testing/fake_reminders_repository";
import { renderReminders } from "../../testing/reminders_harness";
import { RemindersSection } from "./reminders_section";

// Its screens open routes, which show their lazy screens at once, as after a prefetch.
beforeAll(preloadLazyScreens);

/**
 * Months count from 0, so this is 10 March 2025 at 09:00 local time.
 */
const now = new Date(2025, 2, 10, 9, 0);
/**
 * The id also sets the title and the day: id 5 falls on 15 March at 10:00, after `now`.
 */
const reminder = (id: number) =>
  new Reminder({ id, title: `تذكير ${id}`, date: new Date(2025, 2, 10 + id, 10), isActive: true });

/**
 * Mounts the section as an extra route and wraps its bottom part in a test id, so the two areas
 * can be queried apart.
 */
function openSection(repo: FakeRemindersRepository) {
  const h = renderReminders({
    route: "/section",
    now,
    repo,
    routes: {
      "/section": () => (
        <RemindersSection
          title="تذكيراتكِ"
          bottomBuilder={(part) => <div data-testid="bottom">{part}</div>}
        />
      ),
    },
  });
  // A function, not a stored element, so each use queries the current DOM.
  const section = () => screen.getByRole("region", { name: "تذكيراتكِ" });
  const bottom = () => screen.getByTestId("bottom");
  return { ...h, section, bottom };
}

describe("RemindersSection", () => {
  it("shows the first two of five reminders in the server's order and a see-all button", async () => {
    // The ids are out of date order on purpose: sorting by date would show 1 and 2 instead of 5
    // and 2.
    const s = openSection(new FakeRemindersRepository([5, 2, 4, 1, 3].map(reminder)));
    await screen.findByRole("button", { name: /تذكير 5/ });
    const cards = within(s.section()).getAllByRole("button", { name: /تذكير/ });
    // Cutting the card's text at the year leaves just the title that stands before the date.
    expect(cards.map((c) => c.textContent.split("2025")[0])).toEqual(["تذكير 5", "تذكير 2"]);
    expect(within(s.section()).getByRole("button", { name: "عرض الكل" })).toBeInTheDocument();
    // The anchored pattern demands no text at all; the element itself still holds an empty Box.
    expect(s.bottom()).toHaveTextContent(/^$/);
  });

  it("while loading offers to add and hands the empty section to the bottom part", () => {
    const repo = new FakeRemindersRepository([reminder(1)]);
    // This promise never settles, so the load stops in the fake's `list` after recording its call,
    // and the section stays in its loading state.
    repo.gate = new Promise(() => {});
    const s = openSection(repo);
    expect(within(s.section()).getByRole("button", { name: "إضافة تذكير" })).toBeInTheDocument();
    expect(within(s.bottom()).getByText("لا توجد تذكيرات بعد")).toBeInTheDocument();
    expect(s.section().querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it("after a failure shows the message, the add button and the empty section", async () => {
    const repo = new FakeRemindersRepository([reminder(1)]);
    // The fake answers each load with this failure, so the one reminder it holds never reaches the
    // state.
    repo.failure = new ServerFailure("down", "crash-7", 500);
    const s = openSection(repo);
    expect(
      await within(s.section()).findByRole("button", { name: /رمز الخطأ: .?crash-7/ }),
    ).toBeInTheDocument();
    expect(within(s.section()).getByRole("button", { name: "إضافة تذكير" })).toBeInTheDocument();
    expect(within(s.bottom()).getByText("لا توجد تذكيرات بعد")).toBeInTheDocument();
  });

  it("reloads everything when the reminders screen closes", async () => {
    const s = openSection(new FakeRemindersRepository([reminder(1)]));
    await s.user.click(await screen.findByRole("button", { name: "عرض الكل" }));
    expect(s.stack()).toEqual(["/section", "/home/reminders"]);
    await s.back();
    // One "all" comes from opening the section and one from the return; the filter drops calls
    // recorded under other names, such as range or month loads.
    await waitFor(() => expect(s.repo.dataCalls().filter((c) => c === "all")).toHaveLength(2));
  });

  it("adding from the empty section with the form closed by back changes nothing", async () => {
    const s = openSection(new FakeRemindersRepository([]));
    await s.user.click(await screen.findByRole("button", { name: "أضيفي أول تذكير" }));
    expect(s.stack()).toEqual(["/section", "/home/reminders/add"]);
    await s.back();
    // Back gives the push no `Reminder`, so the add hook stops before the cubit: the first load
    // stays the sole data call.
    expect(s.repo.dataCalls()).toEqual(["all"]);
  });

  it("adds what the form returns through the section's own state holder", async () => {
    const s = openSection(new FakeRemindersRepository([]));
    await s.user.click(await screen.findByRole("button", { name: "إضافة تذكير" }));
    await s.user.click(screen.getByRole("button", { name: "تاريخ التذكير" }));
    await s.user.click(screen.getByRole("button", { name: "اختيار" }));
    await s.user.type(screen.getByRole("textbox", { name: "اسم التذكير" }), "موعد");
    await s.user.click(screen.getByRole("combobox", { name: "نوع التذكير" }));
    await s.user.click(await screen.findByRole("option", { name: "موعد طبي" }));
    await s.user.click(screen.getByRole("button", { name: "حفظ التذكير" }));
    // The fake records an add with its title, so the typed name must appear here, followed by a
    // second load of the list.
    await waitFor(() => expect(s.repo.dataCalls()).toEqual(["all", "add موعد", "all"]));
    // The fake stored the new reminder as active with id 900, so the second load brings it back as
    // a card.
    expect(await within(s.section()).findByRole("button", { name: /موعد/ })).toBeInTheDocument();
  });
});
