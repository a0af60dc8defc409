import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { SliderItem } from "../../domain/entities/slider_item";

export enum SliderStatus {
  initial = "initial",
  loading = "loading",
  loaded = "loaded",
  failure = "failure",
}

/** The home carousel's ads and the outcome of the last load. */
export class SliderState extends Equatable {
  constructor(
    readonly status: SliderStatus = SliderStatus.initial,
    readonly ads: readonly SliderItem[] = [],
    readonly message?: Message | undefined,
  ) {
    super();
  }

  /** The ads stay unless given; the message is dropped unless given. */
  copyWith(
    status: SliderStatus,
    changes: { ads?: readonly SliderItem[]; message?: Message | undefined } = {},
  ): SliderState {
    return new SliderState(status, changes.ads ?? this.ads, changes.message);
  }
}
