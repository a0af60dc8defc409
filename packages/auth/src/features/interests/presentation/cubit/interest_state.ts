import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";

export const InterestStatus = {
  initial: "initial",
  loading: "loading",
  success: "success",
  failure: "failure",
  save: "save",
  saved: "saved",
  saveFailure: "saveFailure",
} as const;
export type InterestStatus = (typeof InterestStatus)[keyof typeof InterestStatus];

interface InterestFields {
  status: InterestStatus;
  /** The names offered for choosing. */
  interests: readonly string[];
  /** The mother's saved interests for herself. */
  interestsUser: readonly string[];
  /** Her saved interests for her child. */
  interestsChild: readonly string[];
  /** The names chosen. */
  selectedInterests: readonly string[];
  message: Message | undefined;
}

/** Interest names offered, saved and chosen. */
export class InterestState extends Equatable implements InterestFields {
  readonly status: InterestStatus;
  readonly interests: readonly string[];
  readonly interestsUser: readonly string[];
  readonly interestsChild: readonly string[];
  readonly selectedInterests: readonly string[];
  readonly message: Message | undefined;

  constructor(fields: Partial<InterestFields> = {}) {
    super();
    this.status = fields.status ?? InterestStatus.initial;
    this.interests = fields.interests ?? [];
    this.interestsUser = fields.interestsUser ?? [];
    this.interestsChild = fields.interestsChild ?? [];
    this.selectedInterests = fields.selectedInterests ?? [];
    this.message = fields.message;
  }

  /** A copy with the given fields; the message is dropped unless a new one is given. */
  copyWith(changes: Partial<Omit<InterestFields, "message">> & { message?: Message }) {
    return new InterestState({
      status: changes.status ?? this.status,
      interests: changes.interests ?? this.interests,
      interestsUser: changes.interestsUser ?? this.interestsUser,
      interestsChild: changes.interestsChild ?? this.interestsChild,
      selectedInterests: changes.selectedInterests ?? this.selectedInterests,
      message: changes.message,
    });
  }
}
