import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Guideline } from "../../domain/entities/guideline";

export enum GuidelinesStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
  failure = "failure",
  accepting = "accepting",
  accepted = "accepted",
}

/** The community guideline, whether the user accepted it, and the last failure. */
export class GuidelinesState extends Equatable {
  constructor(
    readonly status: GuidelinesStatus = GuidelinesStatus.initial,
    readonly guideline?: Guideline | undefined,
    /** The acceptance check's answer; undefined until a check has answered. */
    readonly isApproved?: boolean | undefined,
    readonly message?: Message | undefined,
  ) {
    super();
  }

  /** `guideline` and `isApproved` change only when given; the message is cleared unless given. */
  copyWith(
    status: GuidelinesStatus,
    changes: {
      guideline?: Guideline | undefined;
      isApproved?: boolean | undefined;
      message?: Message | undefined;
    } = {},
  ): GuidelinesState {
    return new GuidelinesState(
      status,
      changes.guideline ?? this.guideline,
      changes.isApproved ?? this.isApproved,
      changes.message,
    );
  }
}
