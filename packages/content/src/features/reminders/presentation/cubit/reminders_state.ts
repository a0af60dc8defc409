import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Reminder } from "../../domain/entities/reminder";

export enum RemindersStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failure = "failure",
}

/** The open reminders of one step for one child. */
export class RemindersState extends Equatable {
  constructor(
    readonly status: RemindersStatus = RemindersStatus.initial,
    readonly reminders: readonly Reminder[] = [],
    readonly message?: Message | undefined,
    /** The step last loaded. */
    readonly stepId?: number | undefined,
    /** The child reminders are marked done for. */
    readonly childId?: number | undefined,
  ) {
    super();
  }

  /** Reminders, step and child stay unless given; the message is dropped unless given. */
  copyWith(
    status: RemindersStatus,
    changes: {
      reminders?: readonly Reminder[];
      message?: Message | undefined;
      stepId?: number | undefined;
      childId?: number | undefined;
    } = {},
  ): RemindersState {
    return new RemindersState(
      status,
      changes.reminders ?? this.reminders,
      changes.message,
      changes.stepId ?? this.stepId,
      changes.childId ?? this.childId,
    );
  }
}
