/*
 * Checks how a flat reminder list is split by month, grouped by day and filtered to one day. Each
 * list includes cases that must fall out, such as undated reminders or the right month in the
 * wrong year.
 */
import { describe, expect, it } from "vitest";
import { Reminder } from "../domain/entities/reminder";
import { groupByDay, remindersOn, splitByMonth } from "./reminder_lists";

/**
 * Leaving out the date makes an undated reminder.
 */
const r = (id: number, date?: Date) => new Reminder({ id, title: `r${id}`, isActive: true, date });
const ids = (list: readonly Reminder[]) => list.map((x) => x.id);

describe("splitByMonth", () => {
  it("keeps this month and the next, each sorted by date, and drops the rest", () => {
    const now = new Date(2025, 2, 10, 9);
    // Reminder 6 is in March too, but of 2024, so matching the month alone would let it in; 5 lies
    // two months ahead and 3 has no date.
    const list = [
      r(1, new Date(2025, 3, 2)),
      r(2, new Date(2025, 2, 20, 8)),
      r(3),
      r(4, new Date(2025, 2, 11)),
      r(5, new Date(2025, 4, 1)),
      r(6, new Date(2024, 2, 15)),
      r(7, new Date(2025, 3, 1, 7)),
    ];
    const { thisMonth, nextMonth } = splitByMonth(list, now);
    expect(ids(thisMonth)).toEqual([4, 2]);
    expect(ids(nextMonth)).toEqual([7, 1]);
  });

  it("in December fills the next month with January of the next year", () => {
    const now = new Date(2025, 11, 20);
    // Reminder 2 falls in January 2025, before `now`, and must not be taken for the coming
    // January.
    const { thisMonth, nextMonth } = splitByMonth(
      [r(1, new Date(2026, 0, 3)), r(2, new Date(2025, 0, 3)), r(3, new Date(2025, 11, 24))],
      now,
    );
    expect(ids(thisMonth)).toEqual([3]);
    expect(ids(nextMonth)).toEqual([1]);
  });
});

describe("groupByDay", () => {
  it("puts reminders of one calendar day under one key, whatever their time", () => {
    const groups = groupByDay([
      r(1, new Date(2025, 2, 11, 0, 0)),
      r(2, new Date(2025, 2, 11, 23, 59)),
      r(3, new Date(2025, 2, 12, 9)),
      r(4),
    ]);
    // Groups follow the order in which their days first appear, and the undated reminder 4 opens
    // none.
    expect(groups.map((g) => [g.key, ids(g.reminders)])).toEqual([
      ["2025-03-11", [1, 2]],
      ["2025-03-12", [3]],
    ]);
  });
});

describe("remindersOn", () => {
  const list = [r(1, new Date(2025, 2, 11, 0, 0)), r(2, new Date(2025, 2, 11, 21)), r(3)];
  // The time within `day` has no effect: 15:42 finds the same reminders as midnight, and the
  // undated one matches no day.
  it.each([
    { day: new Date(2025, 2, 11), found: [1, 2] },
    { day: new Date(2025, 2, 11, 15, 42), found: [1, 2] },
    { day: new Date(2025, 2, 12), found: [] },
  ])("on $day finds $found", ({ day, found }) => {
    expect(ids(remindersOn(list, day))).toEqual(found);
  });
});
