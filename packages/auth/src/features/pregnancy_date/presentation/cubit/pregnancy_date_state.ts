import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { PregnancyAge } from "../../../onboarding/domain/entities/pregnancy_age";
import {
  DATE_SELECTOR_TEXTS,
  type TextsMap,
} from "../../../onboarding/presentation/bloc/flow_texts";

export const PregnancyDateStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  failure: "failure",
  /** The editor is done and closes. */
  finished: "finished",
} as const;
export type PregnancyDateStatus = (typeof PregnancyDateStatus)[keyof typeof PregnancyDateStatus];

/** The editor's pages, in the order `back` walks them. */
export const PregnancyDateStep = {
  dueDate: "dueDate",
  lastPeriod: "lastPeriod",
  result: "result",
} as const;
export type PregnancyDateStep = (typeof PregnancyDateStep)[keyof typeof PregnancyDateStep];

/** The editor's titles; always the built-in ones. */
const TEXTS: TextsMap = { dateSelector: DATE_SELECTOR_TEXTS };

interface PregnancyDateFields {
  status: PregnancyDateStatus;
  step: PregnancyDateStep;
  isBack: boolean;
  dueDate: Date | undefined;
  lastPeriodDate: Date | undefined;
  result: PregnancyAge | undefined;
  cycleLength: number;
  message: Message | undefined;
}

/** The pregnancy-date editor: the page shown, the dates picked and the computed age. */
export class PregnancyDateState extends Equatable implements PregnancyDateFields {
  readonly status: PregnancyDateStatus;
  readonly step: PregnancyDateStep;
  /** The last move was a step back; tells closing by going back from closing after saving. */
  readonly isBack: boolean;
  readonly dueDate: Date | undefined;
  readonly lastPeriodDate: Date | undefined;
  readonly result: PregnancyAge | undefined;
  /** In days. */
  readonly cycleLength: number;
  readonly texts: TextsMap = TEXTS;
  readonly message: Message | undefined;

  constructor(fields: Partial<PregnancyDateFields> = {}) {
    super();
    this.status = fields.status ?? PregnancyDateStatus.initial;
    this.step = fields.step ?? PregnancyDateStep.dueDate;
    this.isBack = fields.isBack ?? false;
    this.dueDate = fields.dueDate;
    this.lastPeriodDate = fields.lastPeriodDate;
    this.result = fields.result;
    this.cycleLength = fields.cycleLength ?? 28;
    this.message = fields.message;
  }

  /**
   * A copy with the given fields. The two dates and the result are functions so they can be
   * cleared; the message is dropped unless a new one is given.
   */
  copyWith(
    changes: Partial<Pick<PregnancyDateFields, "status" | "step" | "isBack" | "cycleLength">> & {
      dueDate?: () => Date | undefined;
      lastPeriodDate?: () => Date | undefined;
      result?: () => PregnancyAge | undefined;
      message?: Message;
    },
  ): PregnancyDateState {
    return new PregnancyDateState({
      status: changes.status ?? this.status,
      step: changes.step ?? this.step,
      isBack: changes.isBack ?? this.isBack,
      dueDate: changes.dueDate ? changes.dueDate() : this.dueDate,
      lastPeriodDate: changes.lastPeriodDate ? changes.lastPeriodDate() : this.lastPeriodDate,
      result: changes.result ? changes.result() : this.result,
      cycleLength: changes.cycleLength ?? this.cycleLength,
      message: changes.message,
    });
  }
}
