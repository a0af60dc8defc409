/*
 * Drives WheelDatePicker through the spin buttons of its columns and tests clampedDay on its own.
 * The component tests read the offered rows from the ARIA values, then move them by keyboard and
 * look at the date reported. The limits lie in two different years, so the day and month lists are
 * cut at either end depending on the value.
 */
import { screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderRtl } from "../../../test/render_rtl";
import { clampedDay, WheelDatePicker } from "./wheel_date_picker";

/**
 * Months count from 0, so the limits are 11 March 2025 and 4 January 2026.
 */
const min = new Date(2025, 2, 11);
const max = new Date(2026, 0, 4);

/**
 * Feeds the reported date back as the value. The picker keeps no date itself, so without this
 * state a second key press would start from the old day.
 */
function Picker(props: { start: Date; onChanged: (d: Date) => void }) {
  const [value, setValue] = useState(props.start);
  return (
    <WheelDatePicker
      value={value}
      min={min}
      max={max}
      locale="ar-u-nu-latn"
      onChanged={(d) => {
        setValue(d);
        props.onChanged(d);
      }}
    />
  );
}

const column = (name: string) => screen.getByRole("spinbutton", { name });

describe("WheelDatePicker", () => {
  it("offers only the days and months inside its limits", () => {
    renderRtl(<Picker start={new Date(2025, 2, 12)} onChanged={vi.fn()} />);
    // March 2025 is the first month offered, so its days run from 11 to 31, which is 21 rows; the
    // months run from March to December, which is 10.
    expect(column("اليوم")).toHaveAttribute("aria-valuemax", String(31 - 11 + 1));
    expect(column("اليوم")).toHaveAttribute("aria-valuetext", "12");
    expect(column("الشهر")).toHaveAttribute("aria-valuetext", "مارس");
    expect(column("الشهر")).toHaveAttribute("aria-valuemax", "10");
    expect(column("السنة")).toHaveAttribute("aria-valuemax", "2");
  });

  it("turns by the keyboard and stops at the limits", async () => {
    const onChanged = vi.fn();
    const { user } = renderRtl(<Picker start={new Date(2025, 2, 12)} onChanged={onChanged} />);
    column("اليوم").focus();
    await user.keyboard("{ArrowDown}");
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2025, 2, 13));
    await user.keyboard("{Home}");
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2025, 2, 11));
    column("السنة").focus();
    await user.keyboard("{End}");
    // 11 March 2026 is past the last day: the latest day offered instead.
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2026, 0, 4));
    expect(column("الشهر")).toHaveAttribute("aria-valuetext", "يناير");
  });

  // The first case has room on both sides of the limits, so it tests the month's length alone: the
  // 31st of April becomes the 30th.
  it.each([
    { case: "31 in a month of 30", args: [2025, 3, 31], day: new Date(2025, 3, 30) },
    { case: "before the first day", args: [2025, 2, 1], day: min },
    { case: "after the last day", args: [2026, 0, 20], day: max },
  ])("keeps $case inside", ({ args, day }) => {
    const [y, m, d] = args as [number, number, number];
    expect(clampedDay(y, m, d, min, max)).toEqual(day);
  });
});
