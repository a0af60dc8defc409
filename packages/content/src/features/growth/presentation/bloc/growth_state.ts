import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Step } from "../../domain/entities/step";

export enum GrowthStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failure = "failure",
  notFound = "notFound",
}

/** What the growth home shows: the steps, the child's current step and the selected one. */
export class GrowthState extends Equatable {
  constructor(
    readonly status: GrowthStatus = GrowthStatus.initial,
    /** The steps whose start is at least 0, in the server's order. */
    readonly steps: readonly Step[] = [],
    /** The child whose current step was last requested. */
    readonly selectedChildId?: number | undefined,
    readonly selectedStepId?: number | undefined,
    readonly childStep?: Step | undefined,
    readonly message?: Message | undefined,
  ) {
    super();
  }

  /** The first step whose id is the selected id; while none is selected, a step without an id. */
  get selectedStep(): Step | undefined {
    return this.steps.find((step) => step.id === this.selectedStepId);
  }

  /**
   * A copy: `status`, `steps` and `selectedChildId` stay unless given; `selectedStepId` and
   * `childStep` are getters so that they can be cleared; the message is never carried over.
   */
  copyWith(
    changes: {
      status?: GrowthStatus;
      steps?: readonly Step[];
      selectedChildId?: number;
      selectedStepId?: () => number | undefined;
      childStep?: () => Step | undefined;
      message?: Message | undefined;
    } = {},
  ): GrowthState {
    return new GrowthState(
      changes.status ?? this.status,
      changes.steps ?? this.steps,
      changes.selectedChildId ?? this.selectedChildId,
      changes.selectedStepId ? changes.selectedStepId() : this.selectedStepId,
      changes.childStep ? changes.childStep() : this.childStep,
      changes.message,
    );
  }
}
