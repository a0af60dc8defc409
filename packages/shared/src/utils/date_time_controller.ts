/** The day, month and year chosen in the birth-date pickers, each optional. */
export class DateTimeController {
  day: number | undefined;
  /** 1 to 12. */
  month: number | undefined;
  year: number | undefined;

  /** From a date: its calendar day, month and year as the device shows them; all none without one. */
  constructor(date?: Date | null) {
    if (date) {
      this.day = date.getDate();
      this.month = date.getMonth() + 1;
      this.year = date.getFullYear();
    }
  }

  /**
   * The UTC midnight of year, month and day when all three are set, else undefined.
   * A day beyond the month's end runs into the next month; callers that must not
   * move a day check `isValidDay` first.
   */
  get date(): Date | undefined {
    if (this.day === undefined || this.month === undefined || this.year === undefined)
      return undefined;
    return new Date(Date.UTC(this.year, this.month - 1, this.day));
  }

  /** Whether all three parts are set. */
  get isComplete(): boolean {
    return this.day !== undefined && this.month !== undefined && this.year !== undefined;
  }

  /** Whether the day exists in its month of its year (31 April and 29 February 2023 do not). */
  get isValidDay(): boolean {
    const { day, month, year } = this;
    if (day === undefined || month === undefined || year === undefined) return false;
    if (month < 1 || month > 12) return false;
    const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
    return day >= 1 && day <= last;
  }
}
