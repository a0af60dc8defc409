import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Tip } from "../../domain/entities/tip";

export enum TipsStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failure = "failure",
}

/** The tips of the step asked for last. */
export class TipsState extends Equatable {
  constructor(
    readonly status: TipsStatus = TipsStatus.initial,
    readonly stepId?: number | undefined,
    readonly tips: readonly Tip[] = [],
    readonly message?: Message | undefined,
  ) {
    super();
  }

  /** Step and tips stay unless given; the message is dropped unless given. */
  copyWith(
    status: TipsStatus,
    changes: { stepId?: number; tips?: readonly Tip[]; message?: Message | undefined } = {},
  ): TipsState {
    return new TipsState(
      status,
      changes.stepId ?? this.stepId,
      changes.tips ?? this.tips,
      changes.message,
    );
  }
}
