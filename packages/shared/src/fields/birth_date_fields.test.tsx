/*
 * Drives the birth-date pickers as a user would and checks what they report to the screen, the
 * form and the reader. `setUp` renders the fields inside a form, `pick` chooses one part and
 * `chooseDate` chooses all three. The cases cover incomplete, impossible, corrected and leap-day
 * dates, then the entries on offer. The label texts are the translated Arabic ones, so the queries
 * depend on the translations that `renderRtl` provides.
 */
import { FakeClock } from "@nest/platform";
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderRtl } from "../../test/render_rtl";
import { DateTimeController } from "../utils/date_time_controller";
import { AppForm } from "./app_form";
import { BirthDateFields } from "./birth_date_fields";
import { FormController } from "./form_controller";

// The lists are built once per run, at first use, from this clock.
const clock = new FakeClock(new Date(2026, 5, 1));

function setUp(initial?: Date) {
  const form = new FormController();
  const controller = new DateTimeController(initial);
  const onChanged = vi.fn();
  const view = renderRtl(
    <AppForm controller={form}>
      <BirthDateFields
        controller={controller}
        label="تاريخ الميلاد"
        onChanged={onChanged}
        clock={clock}
      />
    </AppForm>,
  );
  return { ...view, form, controller, onChanged };
}

type User = ReturnType<typeof setUp>["user"];
/**
 * The option is sought inside the open listbox, not the whole page, since a closed picker shows
 * its chosen value too. A string name must match in full, so "3" does not find "30".
 */
async function pick(user: User, part: "اليوم" | "الشهر" | "السنة", value: string) {
  await user.click(screen.getByRole("combobox", { name: part }));
  await user.click(within(screen.getByRole("listbox")).getByRole("option", { name: value }));
}

async function chooseDate(user: User, day: string, month: string, year: string) {
  await pick(user, "اليوم", day);
  await pick(user, "الشهر", month);
  await pick(user, "السنة", year);
}

describe("BirthDateFields", () => {
  it("reports the date once all three parts are chosen", async () => {
    const { user, onChanged } = setUp();
    await pick(user, "اليوم", "15");
    // Each pick calls `onChanged`, even while parts are missing; the undefined tells the screen
    // that there is no date yet.
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    await pick(user, "الشهر", "6");
    expect(onChanged).toHaveBeenLastCalledWith(undefined);
    await pick(user, "السنة", "2023");
    // The reported date is midnight UTC, so the expectation is built with `Date.UTC`, whose months
    // count from 0: 5 is June.
    expect(onChanged).toHaveBeenLastCalledWith(new Date(Date.UTC(2023, 5, 15)));
  });

  // April has 30 days, February 2024 has 29 and February 2023 has 28, so each day here is one or
  // more past its month's end.
  it.each([
    { day: "31", month: "4", year: "2024" },
    { day: "31", month: "2", year: "2024" },
    { day: "30", month: "2", year: "2024" },
    { day: "29", month: "2", year: "2023" },
  ])(
    "reports no date for $day/$month/$year, which does not exist, and says so",
    async ({ day, month, year }) => {
      const { user, onChanged, form } = setUp();
      await chooseDate(user, day, month, year);
      expect(onChanged).toHaveBeenLastCalledWith(undefined);
      expect(screen.getByText("هذا التاريخ غير موجود")).toBeInTheDocument();
      // Starts as true, so the false expected below can only come from the form.
      let valid = true;
      act(() => {
        valid = form.validate();
      });
      expect(valid).toBe(false);
    },
  );

  it("reports the date once an impossible day is corrected", async () => {
    const { user, onChanged } = setUp();
    await chooseDate(user, "31", "4", "2024");
    // Changing the day alone is enough: the controller still holds month 4 and year 2024, so 30
    // April is reported at once.
    await pick(user, "اليوم", "30");
    expect(onChanged).toHaveBeenLastCalledWith(new Date(Date.UTC(2024, 3, 30)));
    expect(screen.queryByText("هذا التاريخ غير موجود")).not.toBeInTheDocument();
  });

  it("accepts 29 February of a leap year", async () => {
    const { user, onChanged } = setUp();
    await chooseDate(user, "29", "2", "2024");
    expect(onChanged).toHaveBeenLastCalledWith(new Date(Date.UTC(2024, 1, 29)));
  });

  it("shows the controller's date and offers years from this year down to 1950", async () => {
    const { user } = setUp(new Date(2020, 0, 9));
    expect(screen.getByRole("combobox", { name: "اليوم" })).toHaveTextContent("9");
    expect(screen.getByRole("combobox", { name: "الشهر" })).toHaveTextContent("1");
    expect(screen.getByRole("combobox", { name: "السنة" })).toHaveTextContent("2020");

    await user.click(screen.getByRole("combobox", { name: "السنة" }));
    const years = within(screen.getByRole("listbox"))
      .getAllByRole("option")
      .map((o) => o.textContent);
    // The fake clock stands in June 2026, which makes 2026 the first entry. Both ends are
    // included, hence the added 1: 77 years.
    expect(years[0]).toBe("2026");
    expect(years.at(-1)).toBe("1950");
    expect(years).toHaveLength(2026 - 1950 + 1);
  });

  it("offers days 1 to 31 in every month", async () => {
    const { user } = setUp();
    await user.click(screen.getByRole("combobox", { name: "اليوم" }));
    // No month is chosen here, and the day list does not depend on one. That is why an impossible
    // date can be picked and has to be caught afterwards.
    expect(within(screen.getByRole("listbox")).getAllByRole("option")).toHaveLength(31);
  });
});
