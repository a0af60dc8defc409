import { Equatable } from "@nest/platform";
import type { PregnancyAge } from "../../domain/entities/pregnancy_age";

/** The sub-steps of the date step. */
export const DateSelectorDataType = {
  birth: "birth",
  lastPeriod: "lastPeriod",
  result: "result",
  addMore: "addMore",
} as const;
export type DateSelectorDataType = (typeof DateSelectorDataType)[keyof typeof DateSelectorDataType];

interface DateSelectorFields {
  type: DateSelectorDataType;
  /** A born child's birth date, or a pregnancy's due date. */
  birthDate: Date | undefined;
  /** First day of the last period. */
  lastPeriodDate: Date | undefined;
  /** In days. */
  cycleLength: number;
  /** The pregnancy age the back end computed. */
  result: PregnancyAge | undefined;
  /** Whether the mother adds another child. */
  addMore: boolean;
}

/** The date step: its sub-step and what was picked on it. */
export class DateSelectorData extends Equatable implements DateSelectorFields {
  readonly type: DateSelectorDataType;
  readonly birthDate: Date | undefined;
  readonly lastPeriodDate: Date | undefined;
  readonly cycleLength: number;
  readonly result: PregnancyAge | undefined;
  readonly addMore: boolean;

  constructor(fields: Partial<DateSelectorFields> = {}) {
    super();
    this.type = fields.type ?? DateSelectorDataType.birth;
    this.birthDate = fields.birthDate;
    this.lastPeriodDate = fields.lastPeriodDate;
    this.cycleLength = fields.cycleLength ?? 28;
    this.result = fields.result;
    this.addMore = fields.addMore ?? false;
  }

  /**
   * A copy that keeps the sub-step, cycle length and answer when not given, but takes the two
   * dates and the result exactly as given: each one left out is cleared.
   */
  copyWith(changes: Partial<DateSelectorFields>): DateSelectorData {
    return new DateSelectorData({
      type: changes.type ?? this.type,
      birthDate: changes.birthDate,
      lastPeriodDate: changes.lastPeriodDate,
      cycleLength: changes.cycleLength ?? this.cycleLength,
      result: changes.result,
      addMore: changes.addMore ?? this.addMore,
    });
  }
}
