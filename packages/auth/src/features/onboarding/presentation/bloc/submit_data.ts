import { Equatable } from "@nest/platform";

export const SubmitDataState = {
  indexed: "indexed",
  inProgress: "inProgress",
  completed: "completed",
  error: "error",
} as const;
export type SubmitDataState = (typeof SubmitDataState)[keyof typeof SubmitDataState];

/** The submit step's three parts: the step itself, the children and the interests. */
export class SubmitData extends Equatable {
  constructor(
    readonly state: SubmitDataState = SubmitDataState.indexed,
    readonly childrenStatus: SubmitDataState = SubmitDataState.indexed,
    readonly interestsStatus: SubmitDataState = SubmitDataState.indexed,
  ) {
    super();
  }

  /** Whether every part is saved. */
  get allCompleted(): boolean {
    return [this.state, this.childrenStatus, this.interestsStatus].every(
      (s) => s === SubmitDataState.completed,
    );
  }

  /** Whether any part failed. */
  get hasError(): boolean {
    return [this.state, this.childrenStatus, this.interestsStatus].includes(SubmitDataState.error);
  }

  /** A copy with other children or interests statuses; the step's own state stays. */
  copyWith(changes: {
    childrenStatus?: SubmitDataState;
    interestsStatus?: SubmitDataState;
  }): SubmitData {
    return new SubmitData(
      this.state,
      changes.childrenStatus ?? this.childrenStatus,
      changes.interestsStatus ?? this.interestsStatus,
    );
  }

  // The step's own state takes no part in equality.
  override get props(): readonly unknown[] {
    return [this.childrenStatus, this.interestsStatus];
  }
}
