import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Step } from "../../../growth/domain/entities/step";

export enum PregnancyStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failure = "failure",
  notFound = "notFound",
}

/** The pregnancy home's day: the step of the last successful lookup and the day asked for last. */
export class PregnancyState extends Equatable {
  constructor(
    readonly status: PregnancyStatus = PregnancyStatus.initial,
    readonly step?: Step | undefined,
    /** The day of the latest lookup that was started. */
    readonly selectedDate?: Date | undefined,
    readonly message?: Message | undefined,
  ) {
    super();
  }

  /**
   * A copy with the status; `step` is a getter so that it can clear the step, `selectedDate`
   * stays unless given, and the message is never carried over.
   */
  copyWith(
    status: PregnancyStatus,
    changes: {
      step?: () => Step | undefined;
      selectedDate?: Date;
      message?: Message | undefined;
    } = {},
  ): PregnancyState {
    return new PregnancyState(
      status,
      changes.step ? changes.step() : this.step,
      changes.selectedDate ?? this.selectedDate,
      changes.message,
    );
  }
}

/** Before the first lookup of the day's step has answered; a later lookup keeps the old step. */
export const awaitsFirstStep = (s: PregnancyState): boolean =>
  s.step === undefined &&
  (s.status === PregnancyStatus.initial || s.status === PregnancyStatus.loading);
