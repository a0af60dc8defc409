import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { ActEarly } from "../../domain/entities/act_early";

export enum EarlyActsStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failure = "failure",
}

/** The act-early advice of one task group. */
export class EarlyActsState extends Equatable {
  constructor(
    readonly status: EarlyActsStatus = EarlyActsStatus.initial,
    readonly actEarly?: ActEarly | undefined,
    readonly stepId?: number | undefined,
    readonly message?: Message | undefined,
  ) {
    super();
  }

  /** The item and step id stay unless given; the message is never carried over. */
  copyWith(
    status: EarlyActsStatus,
    changes: { actEarly?: ActEarly; stepId?: number; message?: Message } = {},
  ): EarlyActsState {
    return new EarlyActsState(
      status,
      changes.actEarly ?? this.actEarly,
      changes.stepId ?? this.stepId,
      changes.message,
    );
  }
}
