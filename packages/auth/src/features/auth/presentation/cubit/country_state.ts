import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";

export enum CountryStatus {
  initial = "initial",
  loaded = "loaded",
  failure = "failure",
}

/** The country the back end places the user in, for the phone field's preselection. */
export class CountryState extends Equatable {
  constructor(
    readonly status: CountryStatus = CountryStatus.initial,
    /** The country code as the back end gives it. */
    readonly country?: string | undefined,
    readonly message?: Message | undefined,
  ) {
    super();
  }

  /** The country changes only when a new one is given; the message is cleared unless given. */
  copyWith(
    status: CountryStatus,
    changes: { country?: string | undefined; message?: Message | undefined } = {},
  ): CountryState {
    return new CountryState(status, changes.country ?? this.country, changes.message);
  }
}
