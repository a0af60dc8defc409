import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Step } from "../../domain/entities/step";

export enum StepStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failure = "failure",
}

/**
 * The step of the step details screen. Every state it emits goes out, even one whose fields
 * equal the current state's: the task cards wait for the next `loaded` to stop spinning. State
 * holders drop a state equal to the current one, so each copy carries the next `revision`.
 */
export class StepState extends Equatable {
  constructor(
    readonly status: StepStatus = StepStatus.initial,
    readonly step?: Step | undefined,
    readonly message?: Message | undefined,
    readonly revision = 0,
  ) {
    super();
  }

  /** The step stays unless given; the message is never carried over. */
  copyWith(status: StepStatus, changes: { step?: Step; message?: Message } = {}): StepState {
    return new StepState(status, changes.step ?? this.step, changes.message, this.revision + 1);
  }
}
