import type { Clock } from "@nest/platform";

/** The entries of the birth-date pickers. */
export interface BirthDateLists {
  readonly days: readonly string[];
  readonly months: readonly string[];
  /** From the current year down to 1950. */
  readonly years: readonly string[];
}

const FIRST_YEAR = 1950;
let lists: BirthDateLists | undefined;

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** The lists, built at first use and shared for the rest of the run. */
export function birthDateLists(clock: Clock): BirthDateLists {
  if (!lists) {
    const year = clock.now().getFullYear();
    lists = { days: range(1, 31), months: range(1, 12), years: range(FIRST_YEAR, year).reverse() };
  }
  return lists;
}
